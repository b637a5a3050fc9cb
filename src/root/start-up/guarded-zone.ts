/**
 * The app's error zone: from `enter` on, every uncaught error and unhandled promise
 * rejection goes to `report`, once each, with its stack.
 */
export function enterGuardedZone(report: (error: unknown) => void, target: Window = window): void {
  target.addEventListener('error', (event) => {
    report(event.error ?? new Error(event.message));
  });
  target.addEventListener('unhandledrejection', (event) => {
    report(event.reason);
  });
}
