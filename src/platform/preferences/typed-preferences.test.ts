/*
 * Tests typed reads and writes over a memory store and over local storage. Stored texts are given
 * raw in the first test, so that values the setters would not write are covered too.
 */
import { createLocalStorageTextStore } from './local-storage-text-store';
import { createMemoryTextStore } from './memory-text-store';
import { createTypedPreferences } from './typed-preferences';

describe('typed preferences', () => {
  // Columns are the stored text, then the expected integer and truth value. "42" is an integer but
  // no truth value, and "1.5" is valid JSON that neither getter accepts.
  it.each([
    ['an integer', '42', 42, undefined],
    ['a truth value', 'true', undefined, true],
    ['a fraction', '1.5', undefined, undefined],
    ['text', '"7"', undefined, undefined],
    ['broken JSON', '{', undefined, undefined],
    ['null', 'null', undefined, undefined],
  ])('reads %s', async (_label, stored, integer, boolean) => {
    // Every row is refused by at least one getter, which logs a warning.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const preferences = createTypedPreferences(createMemoryTextStore({ key: stored }));
    expect(await preferences.getInteger('key')).toBe(integer);
    expect(await preferences.getBoolean('key')).toBe(boolean);
    // Only these two are absent for `getJson` as well; "1.5" and the quoted "7" are values it
    // would return.
    if (stored === '{' || stored === 'null')
      expect(await preferences.getJson('key')).toBeUndefined();
  });

  it('reads back what it wrote and treats missing keys as absent', async () => {
    const preferences = createTypedPreferences(createMemoryTextStore());
    await preferences.setJson('places', [{ page: 'a.html' }]);
    expect(await preferences.getJson('places')).toEqual([{ page: 'a.html' }]);
    await preferences.setInteger('launches', 3);
    await preferences.setBoolean('doNotOpenAgain', true);
    expect(await preferences.getInteger('launches')).toBe(3);
    expect(await preferences.getBoolean('doNotOpenAgain')).toBe(true);
    expect(await preferences.getInteger('missing')).toBeUndefined();
  });

  it('keeps web values in local storage under its own prefix', async () => {
    const preferences = createTypedPreferences(createLocalStorageTextStore(window.localStorage));
    await preferences.setInteger('rateApp_launches', 2);
    // The raw item is the JSON text "2", under the prefixed key.
    expect(window.localStorage.getItem('corvana.rateApp_launches')).toBe('2');
  });
});
