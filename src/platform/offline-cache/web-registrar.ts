import type { ServiceWorkerRegistrar } from './types';

/**
 * The build's own registration (bundled code, not an inline script), loaded when it is
 * started, after the first paint. No prompt and no skip-waiting: a new worker waits until
 * the app's windows are gone, so an open window keeps the files of its own version,
 * including screens whose code it has not loaded yet. A registration whose code cannot load
 * fails like one the browser refuses.
 */
export const webRegistrar: ServiceWorkerRegistrar = {
  register(onError) {
    import('virtual:pwa-register').then(
      ({ registerSW }) => registerSW({ onRegisterError: onError }),
      onError,
    );
  },
};
