/*
 * Tests the browser back source in two settings. The first group uses the test environment's real
 * window and history, where steps are asynchronous and entries carry over from test to test. The
 * second replaces them with a model of a tab's joint history, since entries added by a frame are
 * the hard case: walking back over them fires no event in the app's window. Fake timers there
 * decide when the source looks for such entries and when it delivers a press.
 */
import { createWebSystemBack, liftWebBackTrap } from './web-system-back';

describe('web system back', () => {
  it('arms one history entry and turns the browser back into a back press', async () => {
    // Lengths are compared with the starting value, since the window's history is shared by the
    // tests of this group.
    const startLength = window.history.length;
    const source = createWebSystemBack(window);
    expect(window.history.length).toBe(startLength + 1);
    // Listeners run after the trap is armed again, so once this promise resolves the history state
    // can be checked without another wait.
    const pressed = new Promise<void>((resolve) => source.onBack(resolve));
    window.history.back();
    await pressed;
    // The trap is armed again, so the next back press reaches the app too.
    expect(window.history.state).toEqual({ corvanaBackTrap: window.history.length });
  });

  it('takes no press that another listener of the event has answered by putting the trap back', async () => {
    const source = createWebSystemBack(window);
    const presses: string[] = [];
    source.onBack(() => presses.push('press'));
    const trap: unknown = window.history.state;
    // This listener is added after the source's own and so runs later in the same event. The
    // source still notices the restored trap because it postpones its check to a timer.
    const taken = new Promise<void>((resolve) =>
      window.addEventListener(
        'popstate',
        () => {
          window.history.pushState(trap, '');
          resolve();
        },
        { once: true },
      ),
    );
    window.history.back();
    await taken;
    // The source decides in a zero-delay timer. Without this wait the list would be empty simply
    // because nothing had been decided yet.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(presses).toEqual([]);
  });

  it('lifts the trap above an entry a frame added: back lands on an entry of the page', async () => {
    createWebSystemBack(window);
    const length = window.history.length;
    // The old trap entry loses its state and a new trap is pushed above it, so the history grows
    // by exactly one.
    liftWebBackTrap(window);
    expect(window.history.length).toBe(length + 1);
    expect(window.history.state).toEqual({ corvanaBackTrap: length + 1 });
    const landed = new Promise<unknown>((resolve) =>
      window.addEventListener('popstate', (event) => resolve(event.state), { once: true }),
    );
    window.history.back();
    // Not a trap: the system back source counts it as a press.
    expect(await landed).toBeNull();
  });

  it('leaves past the page and its trap', () => {
    // Stubbed so that the shared window does not really move. The step of -2 covers the trap and
    // the page's own entry below it.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    createWebSystemBack(window).leaveApp();
    expect(go).toHaveBeenCalledWith(-2);
  });
});

/**
 * A tab's joint history as Chromium keeps it: each entry holds the top document's entry (which
 * a frame's steps share) and a frame's step. Walking back to an entry of the same top entry
 * fires no event in the app's window. At most 50 entries; a new one past that drops the oldest.
 */
class JointHistory {
  /**
   * Entries made by a frame share one `top` object with the entry they started from. Identity of
   * that object, not equal state, decides whether a step back fires `popstate`.
   */
  private readonly entries: { top: { state: unknown }; frameStep: number }[] = [
    { top: { state: null }, frameStep: 0 },
  ];
  private index = 0;
  /** Where a frame's load is heard. */
  readonly document = new EventTarget();
  /**
   * Must stay below `document`, since field initializers run in order and this one reads it. The
   * timer functions are wrapped so that the global ones are looked up at call time, which lets the
   * fake timers take over.
   */
  readonly window = Object.assign(new EventTarget(), {
    document: this.document,
    history: this.historyApi(),
    setInterval: (handler: () => void, ms: number) => setInterval(handler, ms),
    setTimeout: (handler: () => void) => setTimeout(handler),
  }) as unknown as Window;

  /** The frame's step the reader sees. */
  get frameStep(): number {
    return this.entries[this.index]!.frameStep;
  }

  get length(): number {
    return this.entries.length;
  }

  /**
   * Moves the frame on while keeping the current `top`, so the trap's state stays visible although
   * the history has grown. That mismatch is what the source looks for.
   */
  frameSteps(count: number): void {
    for (let step = 0; step < count; step += 1) {
      this.add({ top: this.entries[this.index]!.top, frameStep: this.frameStep + 1 });
    }
  }

  /**
   * Does nothing at the oldest entry. Otherwise the event fires synchronously, but the source
   * still answers it in a timer, so tests must run the pending timers before counting presses.
   */
  back(): void {
    if (this.index === 0) return;
    const from = this.entries[this.index]!.top;
    this.index -= 1;
    const to = this.entries[this.index]!.top;
    if (to !== from) this.window.dispatchEvent(new PopStateEvent('popstate', { state: to.state }));
  }

  private add(entry: { top: { state: unknown }; frameStep: number }): void {
    // A new entry first discards everything ahead of the current one, as in a browser. At 50
    // entries the push is followed by a drop, so the length stays 50.
    this.entries.splice(this.index + 1, Infinity, entry);
    if (this.entries.length > 50) this.entries.shift();
    this.index = this.entries.length - 1;
  }

  private historyApi() {
    const joint = () => this;
    return {
      get length() {
        return joint().entries.length;
      },
      get state() {
        return joint().entries[joint().index]!.top.state;
      },
      pushState(state: unknown) {
        joint().add({ top: { state }, frameStep: joint().frameStep });
      },
      // Changes the shared `top` in place, so clearing a trap's state clears it for all the frame
      // steps that hang on it.
      replaceState(state: unknown) {
        joint().entries[joint().index]!.top.state = state;
      },
      go() {},
    };
  }
}

describe('web system back with entries a frame adds by itself', () => {
  // The source's interval is never cleared, so on fake time it ticks only when a test moves the
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With 30 steps, the armed history of 2 entries grows to 32; the next look lifts the trap to
  // entry 33, and back lands on step 30 as one press. With 60 steps the history is capped at 50,
  // and the new trap records 50, not 51.
  it.each([
    { label: 'no entries of the frame', before: 0, between: 0 },
    { label: '30 hash steps of the frame', before: 30, between: 0 },
    { label: 'more steps than the history holds', before: 60, between: 0 },
    { label: 'steps before and after the first press', before: 30, between: 30 },
    { label: 'steps after the first press only', before: 0, between: 12 },
  ])('$label: each back is one press of the app', ({ before, between }) => {
    const joint = new JointHistory();
    const source = createWebSystemBack(joint.window);
    let presses = 0;
    source.onBack(() => (presses += 1));

    joint.frameSteps(before);
    // Exactly one interval of the source, enough for a single look that lifts the trap above the
    // frame's steps.
    vi.advanceTimersByTime(250);
    const stepShown = joint.frameStep;
    joint.back();
    // Delivers the postponed press. Running all timers until none are left would never finish,
    // because the interval keeps renewing itself.
    vi.runOnlyPendingTimers();
    expect(presses).toBe(1);
    // The page keeps the step it had reached.
    expect(joint.frameStep).toBe(stepShown);

    joint.frameSteps(between);
    vi.advanceTimersByTime(250);
    joint.back();
    vi.runOnlyPendingTimers();
    expect(presses).toBe(2);
  });

  it('a back press right after a frame has loaded a document of its own is a press of the app', () => {
    const joint = new JointHistory();
    const source = createWebSystemBack(joint.window);
    let presses = 0;
    source.onBack(() => (presses += 1));

    // The frame navigates and its new document loads; the press comes before the next look.
    joint.frameSteps(1);
    // Makes the source look at once: 3 entries against the recorded 2, so the trap is lifted
    // before the press. Without it, back would only undo the frame's step and fire no event.
    joint.document.dispatchEvent(new Event('load'));
    joint.back();
    vi.runOnlyPendingTimers();
    expect(presses).toBe(1);
  });

  it('adds no entry while nothing but the app has moved the history', () => {
    const joint = new JointHistory();
    createWebSystemBack(joint.window);
    liftWebBackTrap(joint.window);
    const length = joint.length;
    // Four looks pass. Arming gives 2 entries and lifting 3, and the new trap records 3, so no
    // look finds growth.
    vi.advanceTimersByTime(1000);
    expect(joint.length).toBe(length);
  });
});
