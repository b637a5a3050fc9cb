/*
 * Puts integers, truth values and JSON values on top of a store that holds only text. The getters
 * share one reader, which parses the text and lets a check passed by the getter accept or refuse
 * the value.
 */
import { appLogger, type Logger } from '../logger';
import type { PreferencesStore, TextStore } from './types';

// Values are stored as JSON text; anything unreadable counts as absent (and is logged).
export function createTypedPreferences(
  store: TextStore,
  logger: Logger = appLogger,
): PreferencesStore {
  async function read(key: string, accept: (value: unknown) => boolean): Promise<unknown> {
    const text = await store.get(key);
    // A missing key is normal and returns before the warning.
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      if (accept(value)) return value;
    } catch {
      // Falls through to the log below.
    }
    // Reached by broken JSON and by a refused value alike, such as 1.5 read as an integer.
    logger.warn(`Ignoring unreadable stored value under "${key}"`);
    return undefined;
  }
  return {
    getInteger: async (key) => (await read(key, Number.isSafeInteger)) as number | undefined,
    getBoolean: async (key) =>
      (await read(key, (value) => typeof value === 'boolean')) as boolean | undefined,
    getJson: (key) => read(key, (value) => value !== null),
    // Drops the fraction toward zero: 2.9 is stored as 2, -2.9 as -2.
    setInteger: (key, value) => store.set(key, JSON.stringify(Math.trunc(value))),
    setJson: (key, value) => store.set(key, JSON.stringify(value)),
    setBoolean: (key, value) => store.set(key, JSON.stringify(value)),
  };
}
