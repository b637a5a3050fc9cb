/*
 * Checks that the native source turns the plugin's isActive notifications into 'paused' and
 * 'resumed', and goes quiet after unsubscribing. The hand-made plugin stores the listeners it is
 * given, so a test plays the platform by calling emit.
 */
import type { AppState } from '@capacitor/app';
import { createCapacitorAppStateSource, type AppStatePlugin } from './capacitor-app-state';
import type { AppLifecycleState } from './types';

function fakePlugin() {
  const listeners: ((state: AppState) => void)[] = [];
  const remove = vi.fn(() => Promise.resolve());
  const plugin: AppStatePlugin = {
    addListener(_eventName, listener) {
      listeners.push(listener);
      return Promise.resolve({ remove });
    },
  };
  const emit = (isActive: boolean) => listeners.forEach((listener) => listener({ isActive }));
  return { plugin, emit, remove, listeners };
}

describe('createCapacitorAppStateSource', () => {
  it('maps inactive to paused and active to resumed, dropping repeats', () => {
    const fake = fakePlugin();
    const states: AppLifecycleState[] = [];
    createCapacitorAppStateSource(fake.plugin).onChange((state) => states.push(state));

    fake.emit(true); // the resume that some platforms send right after start
    fake.emit(false);
    fake.emit(false);
    fake.emit(true);

    expect(states).toEqual(['paused', 'resumed']);
  });

  it('removes the plugin listener on unsubscribe and passes nothing on afterwards', async () => {
    const fake = fakePlugin();
    const listener = vi.fn();
    const stop = createCapacitorAppStateSource(fake.plugin).onChange(listener);

    stop();
    stop();
    // The fake never takes a listener out of its list, so this still reaches the source's
    // callback, and only the source's own stopped flag holds it back.
    fake.emit(false);
    // Removal is chained to the promise from addListener, so it runs in a microtask after stop()
    // has returned.
    await Promise.resolve();
    await Promise.resolve();

    expect(listener).not.toHaveBeenCalled();
    expect(fake.remove).toHaveBeenCalledTimes(1);
  });
});
