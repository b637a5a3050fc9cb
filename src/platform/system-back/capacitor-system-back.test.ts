/*
 * Drives the Capacitor back source with a fake App plugin whose back button can be pressed by
 * hand. The tests check that toggles reach the plugin only on a change, that presses reach
 * subscribers, and that leaving minimizes the app.
 */
import { createCapacitorSystemBack, type SystemBackPlugin } from './capacitor-system-back';

function fakeAppPlugin() {
  const listeners: (() => void)[] = [];
  const plugin = {
    addListener: (_eventName: 'backButton', listener: () => void) => {
      listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    toggleBackButtonHandler: vi.fn(() => Promise.resolve()),
    minimizeApp: vi.fn(() => Promise.resolve()),
  };
  // Calls the listeners the source registered with the plugin when it was created; those in turn
  // call the ones added through `onBack`.
  const press = () => listeners.forEach((listener) => listener());
  // The spread copies references, so the mocks checked on the fake are the same functions the
  // source calls on `plugin`.
  return { plugin: plugin satisfies SystemBackPlugin, press, ...plugin };
}

describe('Capacitor system back', () => {
  it('turns the back callback off and on only as the answer changes', () => {
    const fake = fakeAppPlugin();
    const source = createCapacitorSystemBack(fake.plugin);
    // The source starts out as handling back, so the first `true` changes nothing. Of the six
    // values only the 2nd, 4th and 6th differ from the one before, which gives the three calls
    // expected below.
    for (const handles of [true, false, false, true, true, false]) {
      source.setAppHandlesBack?.(handles);
    }
    expect(fake.toggleBackButtonHandler.mock.calls).toEqual([
      [{ enabled: false }],
      [{ enabled: true }],
      [{ enabled: false }],
    ]);
  });

  it('passes presses on and leaves by moving the task back', () => {
    const fake = fakeAppPlugin();
    const source = createCapacitorSystemBack(fake.plugin);
    const pressed = vi.fn();
    source.onBack(pressed);
    fake.press();
    expect(pressed).toHaveBeenCalledOnce();
    source.leaveApp();
    expect(fake.minimizeApp).toHaveBeenCalledOnce();
  });
});
