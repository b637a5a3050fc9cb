/*
 * Covers the browser store in three conditions: storage switched off, working, and full. Only the
 * first falls back to memory; a failed write is passed on to the caller.
 */
import { createBrowserTextStore, createLocalStorageTextStore } from './local-storage-text-store';

describe('browser text store', () => {
  it('keeps preferences in memory for the run when storage is switched off, and says so once', async () => {
    const logged: unknown[][] = [];
    const win = {
      // Throws on access to the property itself, before any read or write.
      get localStorage(): Storage {
        throw new DOMException('Access is denied', 'SecurityError');
      },
    };
    const store = createBrowserTextStore(win, { warn: (...args) => logged.push(args) });
    await store.set('rateApp_launches', '1');
    expect(await store.get('rateApp_launches')).toBe('1');
    expect(await store.get('other')).toBeNull();
    // One line after a write and two reads, since the fallback is chosen when the store is
    // created, not per call.
    expect(logged).toHaveLength(1);
  });

  it('uses local storage, under its prefix, when there is one', async () => {
    localStorage.clear();
    const store = createBrowserTextStore(window, {
      // Throws so that a silent fall back to memory fails the test.
      warn: () => {
        throw new Error('nothing to log');
      },
    });
    await store.set('key', 'value');
    expect(localStorage.getItem('corvana.key')).toBe('value');
  });

  it('turns a storage that refuses a write (full) into a failed write', async () => {
    const full = {
      getItem: () => null,
      // Throws synchronously; the store must turn that into a rejected promise.
      setItem: () => {
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      },
    } as unknown as Storage;
    await expect(createLocalStorageTextStore(full).set('key', 'value')).rejects.toThrow(
      'Quota exceeded',
    );
  });
});
