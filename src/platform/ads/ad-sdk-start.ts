import type { AdsPlatform } from './types';
import { appLogger, type Logger } from '../logger';

/** Starts the ad SDK the first time it is called; later calls do nothing. */
export type AdSdkStarter = () => void;

/**
 * A starter of the ad SDK with its own once-flag. The adapter list goes to the logger's plain
 * channel, which start-up keeps. A failed start is deliberately left unhandled:
 * it happens while the App definition is built, before error reporting exists.
 */
export function createAdSdkStarter(
  ads: () => AdsPlatform,
  logger: Logger = appLogger,
): AdSdkStarter {
  let startRequested = false;
  return () => {
    if (startRequested) return;
    const started = ads().startSdk();
    startRequested = true;
    void started.then((adapters) => {
      for (const [name, status] of adapters) {
        logger.info('Admob adapters:');
        logger.info(`${name}::${status.description}`);
      }
    });
  };
}
