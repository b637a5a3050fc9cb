import { getAdsPlatform, type AdsPlatform } from '../platform/ads';

let startRequested = false;

/**
 * Asks the ad SDK to start, once per process; called whenever an ad-unit list of the App
 * definition is built. The adapter list goes to the plain console, which start-up keeps.
 * A failed start is deliberately left unhandled: it happens before error reporting exists.
 */
export function startAdSdkOnce(
  ads: () => AdsPlatform = getAdsPlatform,
  print: (line: string) => void = console.log,
): void {
  if (startRequested) return;
  const started = ads().startSdk();
  startRequested = true;
  void started.then((adapters) => {
    for (const [name, status] of adapters) {
      print('Admob adapters:');
      print(`${name}::${status.description}`);
    }
  });
}
