import { appLogger, type Logger } from '../logger';
import { createMemoryTextStore } from './memory-text-store';
import type { TextStore } from './types';

/** The browser's local storage, under a fixed prefix of its own. */
export function createLocalStorageTextStore(
  storage: Storage = window.localStorage,
  prefix = 'corvana.',
): TextStore {
  return {
    get: (key) => Promise.resolve().then(() => storage.getItem(prefix + key)),
    set: (key, value) => Promise.resolve().then(() => storage.setItem(prefix + key, value)),
  };
}

/**
 * The browser's local storage when the browser allows it. When it does not (the getter of
 * `localStorage` throws when storage is switched off), the preferences live in memory for
 * this run, and that is logged once.
 */
export function createBrowserTextStore(
  win: Pick<Window, 'localStorage'> = window,
  logger: Pick<Logger, 'warn'> = appLogger,
): TextStore {
  try {
    return createLocalStorageTextStore(win.localStorage);
  } catch (error) {
    logger.warn(
      'Local storage is not available; preferences are kept in memory for this run',
      error,
    );
    return createMemoryTextStore();
  }
}
