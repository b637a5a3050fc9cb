import type { TextStore } from './types';

/** The browser's local storage, under a fixed prefix of its own. */
export function createLocalStorageTextStore(
  storage: Storage = window.localStorage,
  prefix = 'corvana.',
): TextStore {
  return {
    get: (key) => Promise.resolve(storage.getItem(prefix + key)),
    set: (key, value) => {
      storage.setItem(prefix + key, value);
      return Promise.resolve();
    },
  };
}
