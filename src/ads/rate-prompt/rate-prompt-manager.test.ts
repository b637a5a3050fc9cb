/*
 * Tests when the rate prompt opens, what an answer stores and how failures are contained, using a
 * harness that fakes the clock, the preferences and the store. Most tests start the app once at
 * START, which stores a minimum date, then move the clock and start again as a restarted app
 * would. `openDialog` and `expectNoPrompt` then run the check and assert its outcome. What was
 * stored carries over from start to start, so the order of clock changes and starts decides each
 * result.
 */
import type { PreferencesStore } from '../../platform/preferences';
import type { RateAnswer } from './rate-prompt-manager';
import {
  createPromptHarness,
  DAY_MS,
  definitionWith,
  expectNoPrompt,
  KEYS,
  openDialog,
  START,
} from './testing/prompt-harness';

/**
 * Has to equal the store id in the harness's default settings, because the expected store calls
 * below are built from it.
 */
const STORE_ID = 'com.corvana.dev1.app1';

describe('starts', () => {
  it('on the first start stores a minimum date one day on, one launch and no never-again', async () => {
    const harness = createPromptHarness();
    const manager = await harness.start();
    await expectNoPrompt(manager);
    // The phase leaves 'starting' only after a check has run and decided not to ask, so this has
    // to follow `expectNoPrompt`.
    expect(manager.phase()).toBe('waiting');
    expect(harness.stored()).toEqual({
      minimumDate: START + DAY_MS,
      launches: 1,
      doNotOpenAgain: false,
    });
    // One save, in condition order.
    expect(harness.writes).toEqual([KEYS.minimumDate, KEYS.launches, KEYS.doNotOpenAgain]);
  });

  it('counts every later start and keeps the first minimum date; no prompt on the first day', async () => {
    const harness = createPromptHarness();
    // Hours after the first start, all short of 24. Four starts give `launches` 4, while the
    // minimum date stays where the first one put it.
    for (const hour of [0, 1, 5, 23]) {
      harness.clock.now = START + hour * 3_600_000;
      const manager = await harness.start();
      await expectNoPrompt(manager);
    }
    expect(harness.stored()).toEqual({
      minimumDate: START + DAY_MS,
      launches: 4,
      doNotOpenAgain: false,
    });
  });

  it('a check during the read of the stored state runs once it has been read', async () => {
    const harness = createPromptHarness();
    await harness.start();
    harness.clock.now = START + 2 * DAY_MS;
    // The placeholder satisfies the compiler; the promise's executor runs synchronously, so
    // `release` is the real resolver from the next line on.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Handing out the preferences only after the gate opens keeps the set-up stuck in its read.
    const manager = harness.createManager(async () => {
      await gate;
      return harness.typed;
    });
    // Not awaited yet: the set-up cannot finish before `release()`, so awaiting it here would hang
    // the test.
    const initialised = manager.setUp(definitionWith({}));
    await expectNoPrompt(manager);
    expect(manager.phase()).toBe('starting');
    release();
    await initialised;
    // Nothing asks for a check after the release, so an open dialog proves that the earlier one
    // was remembered. The date stored was day 1 and the clock stands at day 2.
    await vi.waitFor(() => expect(manager.isDialogOpen()).toBe(true));
  });

  it('ignores a second set-up in the same process', async () => {
    const harness = createPromptHarness();
    const manager = await harness.start();
    await manager.setUp(definitionWith({}));
    // A second set-up that went through would have counted another launch and stored 2.
    expect(harness.stored().launches).toBe(1);
    expect(harness.log).toHaveBeenCalledWith('The rate-app prompt is already set up');
  });
});

describe('the minimum date', () => {
  // The comparison is strict: the prompt opens only when the clock is past the minimum date, so
  // the exact millisecond START + DAY_MS still holds it back.
  it.each([
    ['a millisecond before', -1, false],
    ['exactly at it', 0, false],
    ['a millisecond after', 1, true],
  ])('%s: opens %s', async (_label, offset, opens) => {
    const harness = createPromptHarness();
    await harness.start();
    harness.clock.now = START + DAY_MS + offset;
    const manager = await harness.start();
    if (opens) {
      await openDialog(manager);
      expect(manager.dialogState()).toEqual({ open: true, message: 'Fixture rating message.' });
    } else {
      await expectNoPrompt(manager);
    }
  });

  it('opens while the app keeps running once the day has passed', async () => {
    const harness = createPromptHarness();
    const manager = await harness.start();
    await expectNoPrompt(manager);
    // No restart here: the same manager compares the clock with the date at each check, not just
    // once during set-up.
    harness.clock.now = START + DAY_MS + 1;
    await openDialog(manager);
  });

  it('a clock set back keeps the prompt away until it passes the stored date again', async () => {
    const harness = createPromptHarness();
    harness.clock.now = START + 30 * DAY_MS; // first start with the clock far ahead
    await harness.start();
    harness.clock.now = START + 2 * DAY_MS; // clock put right: the stored date is in the future
    await expectNoPrompt(await harness.start());
    // The first start at day 30 stored day 31, and neither the corrected clock nor the second
    // start moved it. One millisecond past day 31 is the first moment that prompts.
    harness.clock.now = START + 31 * DAY_MS + 1;
    await openDialog(await harness.start());
  });

  it('"later" with the clock set forward moves the date from that moment', async () => {
    const harness = createPromptHarness();
    await harness.start();
    harness.clock.now = START + 10 * DAY_MS;
    const manager = await harness.start();
    const prompted = await openDialog(manager);
    manager.answer('later');
    await prompted.ended;
    // The day is added to the clock at the time of the answer, 10 + 1 = 11, and not to the old
    // date of day 1.
    expect(harness.stored().minimumDate).toBe(START + 11 * DAY_MS);
    // Day 2 is past the original date but short of the new one, so a prompt here would mean that
    // the old date still counted.
    harness.clock.now = START + 2 * DAY_MS;
    await expectNoPrompt(manager);
    harness.clock.now = START + 11 * DAY_MS + 1;
    await openDialog(manager);
  });
});

describe('answers', () => {
  // Brings a manager to an open dialog on day 2, gives the answer and waits until the prompt has
  // ended, saves included. The harness comes back too, so that callers can move its clock and
  // start again.
  async function answered(answer: RateAnswer | 'dismissed') {
    const harness = createPromptHarness({ storePage: { outcome: 'storeApp' } });
    await harness.start();
    harness.clock.now = START + 2 * DAY_MS;
    const manager = await harness.start();
    const prompted = await openDialog(manager);
    // Drops the writes of the two starts, leaving only those caused by the answer. The array is
    // emptied in place because the harness goes on adding to it.
    harness.writes.length = 0;
    if (answer === 'dismissed') manager.dismiss();
    else manager.answer(answer);
    await prompted.ended;
    return { harness, manager };
  }

  // The answer falls on day 2, after two starts. RATE and NO THANKS set the flag and leave the
  // date at day 1; the other two move the date to 2 + 1 = day 3 and leave the flag alone.
  it.each([
    ['RATE', 'rate', { minimumDate: START + DAY_MS, launches: 2, doNotOpenAgain: true }],
    ['NO THANKS', 'no', { minimumDate: START + DAY_MS, launches: 2, doNotOpenAgain: true }],
    [
      'MAYBE LATER',
      'later',
      { minimumDate: START + 3 * DAY_MS, launches: 2, doNotOpenAgain: false },
    ],
    [
      'a dismissal',
      'dismissed',
      { minimumDate: START + 3 * DAY_MS, launches: 2, doNotOpenAgain: false },
    ],
  ] as const)('%s stores its effect and closes the dialog', async (_label, answer, stored) => {
    const { harness, manager } = await answered(answer);
    expect(manager.isDialogOpen()).toBe(false);
    expect(harness.stored()).toEqual(stored);
    // An answer saves the whole state again, in the same order as the first save, even though only
    // one value has changed.
    expect(harness.writes).toEqual([KEYS.minimumDate, KEYS.launches, KEYS.doNotOpenAgain]);
  });

  it.each([
    ['RATE', 'rate'],
    ['NO THANKS', 'no'],
  ] as const)('%s ends the prompt for good, also after restarts', async (_label, answer) => {
    const { harness, manager } = await answered(answer);
    // Day 100 is long past any stored date, so only the never-again flag can hold the prompt back.
    // The running manager is asked first, then a new one that has to read the flag from storage.
    harness.clock.now = START + 100 * DAY_MS;
    await expectNoPrompt(manager);
    await expectNoPrompt(await harness.start());
  });

  it.each([
    ['MAYBE LATER', 'later'],
    ['a dismissal', 'dismissed'],
  ] as const)('%s keeps the prompt away for a day, then it returns', async (_label, answer) => {
    const { harness, manager } = await answered(answer);
    // Answered on day 2, so the stored date is exactly day 3, and reaching it is not enough. One
    // millisecond more opens the dialog.
    harness.clock.now = START + 3 * DAY_MS;
    await expectNoPrompt(manager);
    await expectNoPrompt(await harness.start());
    harness.clock.now = START + 3 * DAY_MS + 1;
    await openDialog(await harness.start());
  });

  it('RATE stores the answer before the dialog closes, then opens the store page', async () => {
    const harness = createPromptHarness({ storePage: { outcome: 'storeApp' } });
    await harness.start();
    harness.clock.now = START + 2 * DAY_MS;
    const manager = await harness.start();
    const prompted = await openDialog(manager);
    // Records the state at the moment of closing. The calls are copied with a spread, since the
    // harness's own list grows afterwards and would hide the order being tested.
    const atClose: unknown[] = [];
    manager.subscribe(() => {
      if (!manager.isDialogOpen())
        atClose.push(harness.stored().doNotOpenAgain, [...harness.storeReview.calls]);
    });
    manager.answer('rate');
    await prompted.ended;
    // At closing the flag was already stored and no store page had been asked for; the call shows
    // up only once the prompt has ended.
    expect(atClose).toEqual([true, []]);
    expect(harness.storeReview.calls).toEqual([`openStorePage ${STORE_ID}`]);
  });

  it('takes only the first answer of a dialog', async () => {
    const harness = createPromptHarness();
    await harness.start();
    harness.clock.now = START + 2 * DAY_MS;
    const manager = await harness.start();
    const prompted = await openDialog(manager);
    // Three answers without an await between them, so the last two arrive before any asynchronous
    // save of the first can have finished. Only 'no' may take effect.
    manager.answer('no');
    manager.answer('rate');
    manager.dismiss();
    await prompted.ended;
    // No store page: the fake fails on a call it was not given an answer for.
    expect(harness.storeReview.calls).toEqual([]);
    expect(harness.stored().doNotOpenAgain).toBe(true);
  });

  it('logs a store page that could not be opened', async () => {
    const harness = createPromptHarness({ storePage: { outcome: 'error', message: 'no browser' } });
    await harness.start();
    harness.clock.now = START + 2 * DAY_MS;
    const manager = await harness.start();
    const prompted = await openDialog(manager);
    manager.answer('rate');
    // The prompt ends normally even though the page did not open; the failure goes to the log and
    // `ended` does not reject.
    await prompted.ended;
    expect(harness.log).toHaveBeenCalledWith('Could not open the store page:', 'no browser');
  });
});

describe('one prompt at a time', () => {
  it('a check while the dialog is open opens no second dialog', async () => {
    const harness = createPromptHarness();
    await harness.start();
    harness.clock.now = START + 2 * DAY_MS;
    const manager = await harness.start();
    const listener = vi.fn();
    // Subscribed before the dialog opens, so the listener counts one call for opening and one for
    // closing. The two checks in between must add none.
    manager.subscribe(listener);
    const prompted = await openDialog(manager);
    await manager.check();
    await manager.check();
    expect(listener).toHaveBeenCalledTimes(1);
    manager.answer('later');
    await prompted.ended;
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('checks while the native review is asked for start no second request', async () => {
    // Becomes the resolver of the pending native request once the fake is called; until then,
    // calling it has no effect.
    let returned = () => {};
    const harness = createPromptHarness({
      platform: 'ios',
      nativeReviewAvailable: true,
      nativeReview: () => new Promise<void>((resolve) => (returned = resolve)),
    });
    await harness.start();
    harness.clock.now = START + 2 * DAY_MS;
    const manager = await harness.start();
    // Left pending on purpose: this check completes only when the native request returns. The
    // second one below resolves at once without waiting for it.
    const first = manager.check();
    await manager.check();
    // `returned` must not be called before the request has been made, or the no-op would run and
    // `first` would never settle.
    await vi.waitFor(() => expect(harness.storeReview.calls).toContain('requestNativeReview'));
    returned();
    await first;
    // Availability was asked once as well, so the second check gave up before reaching the
    // platform at all.
    expect(harness.storeReview.calls).toEqual(['isNativeReviewAvailable', 'requestNativeReview']);
  });
});

describe('platforms', () => {
  it('outside Android uses the native review dialog and asks again a day later', async () => {
    const harness = createPromptHarness({
      platform: 'ios',
      nativeReviewAvailable: true,
      nativeReview: () => Promise.resolve(),
    });
    await harness.start();
    harness.clock.now = START + 2 * DAY_MS;
    const manager = await harness.start();
    await manager.check();
    expect(manager.isDialogOpen()).toBe(false);
    expect(harness.storeReview.calls).toEqual(['isNativeReviewAvailable', 'requestNativeReview']);
    // The native request resolves without an answer, so it is put off like "later": day 2 + 1 =
    // day 3. The value is polled for, as the save may finish after `check` has resolved.
    await vi.waitFor(() => expect(harness.stored().minimumDate).toBe(START + 3 * DAY_MS));
    await expectNoPrompt(manager);
  });

  it('logs a failed native review request', async () => {
    const harness = createPromptHarness({
      platform: 'ios',
      nativeReviewAvailable: true,
      nativeReview: () => Promise.reject(new Error('store unavailable')),
    });
    await harness.start();
    harness.clock.now = START + 2 * DAY_MS;
    // The check itself resolves; a rejected review request ends in the log and does not reach the
    // caller.
    await (await harness.start()).check();
    expect(harness.log).toHaveBeenCalledWith('The native review dialog failed', expect.any(Error));
  });

  it.each([
    ['web', STORE_ID],
    ['ios', ''],
  ] as const)(
    'on %s without a native dialog shows the app dialog; RATE opens the page for "%s"',
    async (platform, storeId) => {
      const harness = createPromptHarness({
        platform,
        nativeReviewAvailable: false,
        storePage: { outcome: 'browser' },
      });
      await harness.start();
      harness.clock.now = START + 2 * DAY_MS;
      const manager = await harness.start();
      const prompted = await openDialog(manager);
      manager.answer('rate');
      await prompted.ended;
      // Availability is asked before the app's own dialog opens, and after a "no" the native
      // request is never made. The store page comes last, on RATE.
      expect(harness.storeReview.calls).toEqual([
        'isNativeReviewAvailable',
        `openStorePage ${storeId}`,
      ]);
    },
  );
});

describe('settings', () => {
  it('a check without rate-app settings fails', async () => {
    const harness = createPromptHarness();
    const manager = await harness.start(definitionWith(undefined));
    // Starting without the settings goes through; it is the check that rejects. A prompt disabled
    // with `enabled: false` is quiet in the same situation.
    await expect(manager.check()).rejects.toThrow(
      'The rate-app check ran without rate-app settings',
    );
  });

  it('a switched-off prompt reads and writes nothing and never opens', async () => {
    const harness = createPromptHarness({
      // Any attempt to get the store would fail and be logged as unreadable state, so the silent
      // log at the end shows that it was not touched.
      preferences: () => Promise.reject(new Error('the store must not be used')),
    });
    harness.clock.now = START + 100 * DAY_MS;
    const manager = await harness.start(definitionWith({ enabled: false }));
    await expectNoPrompt(manager);
    expect(harness.log).not.toHaveBeenCalled();
  });
});

describe('broken stored values', () => {
  // Parsing is strict about type: 1.5 is no integer, digits in quotes are a string, and 1 is no
  // boolean. As the keys not listed in a row are absent too, each case ends up with the state of a
  // first start: date one day on, one launch, flag false.
  it.each([
    ['a minimum date that is not JSON', { [KEYS.minimumDate]: 'soon' }],
    ['a fractional minimum date', { [KEYS.minimumDate]: '1.5' }],
    ['a minimum date of the wrong type', { [KEYS.minimumDate]: '"1710061200000"' }],
    ['launches of the wrong type', { [KEYS.launches]: 'true' }],
    ['a never-again flag of the wrong type', { [KEYS.doNotOpenAgain]: '1' }],
    [
      'nothing readable at all',
      { [KEYS.minimumDate]: '{', [KEYS.launches]: '', [KEYS.doNotOpenAgain]: 'null' },
    ],
  ])('%s counts as absent and is rewritten', async (_label, stored) => {
    const harness = createPromptHarness({ stored });
    const manager = await harness.start();
    await expectNoPrompt(manager);
    expect(manager.phase()).toBe('waiting');
    expect(harness.stored()).toEqual({
      minimumDate: START + DAY_MS,
      launches: 1,
      doNotOpenAgain: false,
    });
  });

  it('a broken value beside good ones leaves the good ones alone', async () => {
    const harness = createPromptHarness({
      stored: {
        [KEYS.minimumDate]: String(START - DAY_MS),
        [KEYS.launches]: 'many',
        [KEYS.doNotOpenAgain]: 'false',
      },
    });
    const manager = await harness.start();
    // Each value is judged by itself. The readable date, a day before START, survives, while the
    // unreadable launch count begins again at 1.
    expect(harness.stored()).toEqual({
      minimumDate: START - DAY_MS,
      launches: 1,
      doNotOpenAgain: false,
    });
    // Opens on the very first start, because the surviving date has already passed.
    await openDialog(manager);
  });
});

describe('a failing store', () => {
  // A store that holds nothing and accepts each write. The overrides are spread last, so a test
  // replaces just the method that should fail.
  const failing = (overrides: Partial<PreferencesStore>): PreferencesStore => ({
    getInteger: () => Promise.resolve(undefined),
    getBoolean: () => Promise.resolve(undefined),
    getJson: () => Promise.resolve(undefined),
    setInteger: () => Promise.resolve(),
    setBoolean: () => Promise.resolve(),
    setJson: () => Promise.resolve(),
    ...overrides,
  });

  // The failure strikes at three successive points: getting the store, reading from it and writing
  // the first state. All three have to end the same way.
  it.each([
    ['the store cannot be had', () => Promise.reject(new Error('no store'))],
    [
      'a read fails',
      () => Promise.resolve(failing({ getBoolean: () => Promise.reject(new Error('read')) })),
    ],
    [
      'the first save fails',
      () => Promise.resolve(failing({ setInteger: () => Promise.reject(new Error('disk full')) })),
    ],
  ])('%s: the prompt stays off for the run, unseen by the user', async (_label, preferences) => {
    const harness = createPromptHarness({ preferences });
    harness.clock.now = START + 100 * DAY_MS;
    // The start resolves in spite of the failure, so a broken store cannot stop the app from
    // starting. The phase below is 'off' and not 'waiting', which tells this apart from a prompt
    // that is merely not due.
    const manager = await harness.start();
    expect(manager.phase()).toBe('off');
    await expectNoPrompt(manager);
    expect(harness.log).toHaveBeenCalledWith(
      'The rate-app prompt is off: its stored state is unreadable',
      expect.any(Error),
    );
  });

  it('a failed save of an answer still closes the dialog and holds for the run', async () => {
    let failWrites = false;
    const store = failing({
      // A date just before START makes the prompt due on the first start, without the usual second
      // one. The other keys read as absent.
      getInteger: (key) => Promise.resolve(key === KEYS.minimumDate ? START - 1 : undefined),
      setBoolean: () => (failWrites ? Promise.reject(new Error('disk full')) : Promise.resolve()),
    });
    const harness = createPromptHarness({ preferences: () => Promise.resolve(store) });
    const manager = await harness.start();
    // Switched on only after the start: a write that failed during set-up would turn the prompt
    // off, and no dialog would open to be answered.
    failWrites = true;
    const prompted = await openDialog(manager);
    manager.answer('no');
    await prompted.ended;
    expect(manager.isDialogOpen()).toBe(false);
    expect(harness.log).toHaveBeenCalledWith(
      'Could not save the rate-app state (noPressed)',
      expect.any(Error),
    );
    // The fake still reads the flag as absent, so the answer is held by the manager's memory for
    // the rest of the run.
    await expectNoPrompt(manager);
  });

  it('an answer whose save failed is saved at the next check, once storage takes it', async () => {
    let failWrites = false;
    // Collects the flag values that were really stored; a rejected write leaves no entry.
    const written: boolean[] = [];
    const store = failing({
      getInteger: (key) => Promise.resolve(key === KEYS.minimumDate ? START - 1 : undefined),
      setBoolean: (_key, value) => {
        if (failWrites) return Promise.reject(new Error('disk full'));
        written.push(value);
        return Promise.resolve();
      },
    });
    const harness = createPromptHarness({ preferences: () => Promise.resolve(store) });
    const manager = await harness.start();
    // Removes the `false` saved during set-up, so that whatever appears from here on comes from
    // the answer.
    written.length = 0;
    failWrites = true;
    const prompted = await openDialog(manager);
    manager.answer('no');
    await prompted.ended;
    // Still full: the check tries again, and the answer holds.
    await expectNoPrompt(manager);
    await vi.waitFor(() =>
      expect(harness.log).toHaveBeenCalledWith(
        'Could not save the rate-app state again',
        expect.any(Error),
      ),
    );
    expect(written).toEqual([]);
    failWrites = false;
    await expectNoPrompt(manager);
    // The check opens nothing, yet it retries the unsaved state, and the flag arrives as `true`.
    // Polling allows for a save that outlasts the check.
    await vi.waitFor(() => expect(written).toEqual([true]));
    // Stored now: later checks write nothing more.
    await expectNoPrompt(manager);
    expect(written).toEqual([true]);
  });
});

describe('phase', () => {
  it('starts, waits after the first check, prompts while asking and waits again', async () => {
    const harness = createPromptHarness();
    await harness.start();
    harness.clock.now = START + 2 * DAY_MS;
    // Created without `start`, so that the phase listener is in place before the set-up runs.
    const manager = harness.createManager();
    const phases: string[] = [];
    manager.subscribePhase(() => phases.push(manager.phase()));
    await manager.setUp(definitionWith({}));
    expect(manager.phase()).toBe('starting');
    const prompted = await openDialog(manager);
    expect(manager.phase()).toBe('prompting');
    manager.answer('later');
    await prompted.ended;
    await expectNoPrompt(manager);
    // 'starting' is missing because it is the phase the manager begins with, not a change to it.
    // 'waiting' appears once although another check follows, since listeners hear only of changes.
    expect(phases).toEqual(['prompting', 'waiting']);
  });

  it.each([
    ['switched off', definitionWith({ enabled: false })],
    ['without settings', definitionWith(undefined)],
  ])('is off when the prompt is %s', async (_label, definition) => {
    // No check is needed: the set-up alone decides that the prompt is off.
    const manager = await createPromptHarness().start(definition);
    expect(manager.phase()).toBe('off');
  });
});
