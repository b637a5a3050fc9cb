import { captureEarlyInput, type EarlyInputWindow } from './early-input';

const TEXTS = { message: 'The app could not be loaded.', reload: 'Reload' };
const DELAY_MS = 9000;

/** The page's window as the script sees it, with a reload that is only recorded. */
function capturingPage() {
  // Replacing the whole body also clears a notice left by an earlier test.
  document.body.innerHTML =
    '<div id="root"><button data-replay-key="/tile_1"><img alt=""></button><p>text</p></div>';
  const reload = vi.fn();
  // The listener methods are bound because the script calls them on this plain object, while they
  // need the real window as `this`.
  const win = {
    document,
    addEventListener: window.addEventListener.bind(window),
    removeEventListener: window.removeEventListener.bind(window),
    setTimeout: (work: () => void, ms: number) => setTimeout(work, ms),
    clearTimeout: (handle: number) => clearTimeout(handle),
    location: { reload },
  } as unknown as EarlyInputWindow;
  captureEarlyInput(win, DELAY_MS, TEXTS);
  // What the page's own listeners would get: nothing of what the script keeps.
  const reachedPage: string[] = [];
  // The script captures on the window, ahead of the body, so an event it stops never gets here.
  for (const type of ['click', 'keydown', 'touchstart']) {
    document.body.addEventListener(type, () => reachedPage.push(type));
  }
  return { win, reload, reachedPage, handle: win.earlyInput! };
}

/**
 * A plain event with only what the script reads: the first changed touch and its coordinates.
 */
function touch(type: string, x: number, y: number, target: Element = document.body) {
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'changedTouches', { value: [{ clientX: x, clientY: y }] });
  target.dispatchEvent(event);
}

describe('captureEarlyInput', () => {
  // Each row: label, action, expected records, event types expected to reach the body.
  it.each([
    [
      'a click inside a keyed element',
      () => document.querySelector('img')!.click(),
      [{ kind: 'click', key: '/tile_1' }],
      [],
    ],
    [
      'a click on anything else',
      () => document.querySelector('p')!.click(),
      [{ kind: 'click', key: null }],
      [],
    ],
    [
      'a key press',
      () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: '/', bubbles: true })),
      [expect.objectContaining({ kind: 'key', key: '/', ctrlKey: false })],
      [],
    ],
    [
      'a touch, which it only watches',
      () => touch('touchstart', 5, 400),
      [expect.objectContaining({ kind: 'touch', phase: 'start', x: 5, y: 400 })],
      ['touchstart'],
    ],
  ])('records %s', (_label, act, records, reached) => {
    const { handle, reachedPage } = capturingPage();
    act();
    expect(reachedPage).toEqual(reached);
    expect(handle.take()).toEqual(records);
  });

  it('hands over once, then lets everything through', () => {
    const { handle, reachedPage } = capturingPage();
    document.querySelector('img')!.click();
    expect(handle.take()).toHaveLength(1);
    // With the listeners gone, this click is not recorded and reaches the body; the first one did
    // not, hence a single entry below.
    document.querySelector('img')!.click();
    expect(handle.take()).toEqual([]);
    expect(reachedPage).toEqual(['click']);
  });

  describe('when the app does not take over', () => {
    // Must be in place before `capturingPage()`, which starts the notice timer.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const notice = () => document.querySelector('[role="alert"]');

    it('says so after the delay and reloads on request', () => {
      const { reload } = capturingPage();
      // One millisecond short, at 8999, nothing shows; the next one reaches 9000 and fires the
      // timer.
      vi.advanceTimersByTime(DELAY_MS - 1);
      expect(notice()).toBeNull();
      vi.advanceTimersByTime(1);
      expect(notice()?.textContent).toBe('The app could not be loaded.Reload');
      // The script lets clicks inside the notice through, so the button's own listener runs.
      notice()!.querySelector('button')!.click();
      expect(reload).toHaveBeenCalledTimes(1);
    });

    // At 8999 `take()` cancels the pending timer; at 9000 the notice is already up and `take()`
    // removes it.
    it.each([
      ['before the delay', DELAY_MS - 1],
      ['after the notice showed', DELAY_MS],
    ])('shows no notice once the app has taken over %s', (_label, elapsed) => {
      const { handle } = capturingPage();
      vi.advanceTimersByTime(elapsed);
      handle.take();
      vi.advanceTimersByTime(DELAY_MS);
      expect(notice()).toBeNull();
    });
  });
});
