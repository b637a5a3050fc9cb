import { registerSW } from 'virtual:pwa-register';
import type { ServiceWorkerRegistrar } from './types';

/**
 * The build's own registration (bundled code, not an inline script). No prompt and no
 * skip-waiting: a new worker waits until the app's windows are gone, so an open window keeps
 * the files of its own version, including screens whose code it has not loaded yet.
 */
export const webRegistrar: ServiceWorkerRegistrar = {
  register(onError) {
    registerSW({ onRegisterError: onError });
  },
};
