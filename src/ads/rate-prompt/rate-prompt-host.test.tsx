/*
 * Drives the rate dialog as a user would, with the host mounted beside a real navigator. A test
 * builds a manager, lets the screen's `useRateAppCheck` raise the prompt, closes the dialog in
 * some way and then compares both the page and the values the harness stored. The dialog's code
 * loads lazily and closing takes a transition, which is why the tests wait with `findByRole` and
 * `waitFor`.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { createLogger } from '../../platform/logger';
import { Navigator, type SystemBackSource } from '../../navigator';
import { RatePromptHost } from './rate-prompt-host';
import type { RatePromptManager } from './rate-prompt-manager';
import { createPromptHarness, DAY_MS, RATE_APP_SETTINGS, START } from './testing/prompt-harness';
import { useRateAppCheck } from './use-rate-app-check';

/**
 * A tap changes state and so builds the screen again, hook included. The count in the label gives
 * the button its accessible name.
 */
function Screen({ manager }: { manager: RatePromptManager }) {
  useRateAppCheck(manager);
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>{`taps ${taps}`}</button>;
}

/**
 * Holds one listener at a time; the returned function clears it, after which `press` does nothing.
 */
function fakeSystemBack() {
  let listener: (() => void) | undefined;
  return {
    onBack: (callback: () => void) => {
      listener = callback;
      return () => (listener = undefined);
    },
    leaveApp: vi.fn(),
    press: () =>
      act(async () => {
        // The await lets promise callbacks queued by the listener run inside `act`, so their state
        // updates are applied before `press` resolves.
        listener?.();
        await Promise.resolve();
      }),
  } satisfies SystemBackSource & { press(): unknown };
}

/** An installation whose first start was two days ago, started again now. */
async function dueHarness() {
  const harness = createPromptHarness({ storePage: { outcome: 'browser' } });
  await harness.start();
  // The first start stored START + 1 day as the minimum date, so at START + 2 days the prompt is
  // due.
  harness.clock.now = START + 2 * DAY_MS;
  return { harness, manager: await harness.start() };
}

/** The app as the root lays it out: a navigator with one screen, the host beside it. */
function renderApp(manager: RatePromptManager) {
  const systemBack = fakeSystemBack();
  const routes = new Map([['/home', () => <Screen manager={manager} />]]);
  render(
    <>
      <Navigator routes={routes} initialRoute="/home" systemBack={systemBack} />
      <RatePromptHost manager={manager} logger={createLogger()} />
    </>,
  );
  return systemBack;
}

describe('the rate dialog', () => {
  it('opens after a screen build once due, with the message and the three buttons in order', async () => {
    const { manager } = await dueHarness();
    renderApp(manager);
    const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
    expect(dialog).toHaveAccessibleDescription(RATE_APP_SETTINGS.message);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it('shows nothing before the minimum date', async () => {
    const harness = createPromptHarness();
    const manager = await harness.start();
    renderApp(manager);
    await userEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    // Awaiting a check of its own makes the absence below meaningful: the decision has been taken
    // by then, not merely still pending.
    await act(() => manager.check());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays one dialog while the screen builds again under it', async () => {
    const { manager } = await dueHarness();
    renderApp(manager);
    await screen.findByRole('dialog');
    // Subscribed only once the dialog is open, so a single call would already mean that the second
    // check changed the dialog state.
    const listener = vi.fn();
    manager.subscribe(listener);
    // Covered by the modal, so the screen is rebuilt from outside.
    await act(() => manager.check());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a tap outside',
      async () => {
        // MUI treats a click on this container, which surrounds the dialog's paper, as a click on
        // the backdrop.
        const container = document.querySelector('.MuiDialog-container');
        await userEvent.click(container!);
      },
    ],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['MAYBE LATER', () => userEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' }))],
  ])('%s closes it as "later"', async (_label, close) => {
    const { harness, manager } = await dueHarness();
    renderApp(manager);
    await screen.findByRole('dialog');
    await close();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The new date counts from the answer: closed at day 2, the prompt may return after day 3.
    expect(harness.stored()).toMatchObject({
      minimumDate: START + 3 * DAY_MS,
      doNotOpenAgain: false,
    });
  });

  it('a back press closes it as "later" and leaves the screen open', async () => {
    const { harness, manager } = await dueHarness();
    const systemBack = renderApp(manager);
    await screen.findByRole('dialog');
    await systemBack.press();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(systemBack.leaveApp).not.toHaveBeenCalled();
    expect(harness.stored().minimumDate).toBe(START + 3 * DAY_MS);
    // The dialog's back handler is gone: the next press leaves the app.
    await systemBack.press();
    await waitFor(() => expect(systemBack.leaveApp).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['RATE', [`openStorePage ${RATE_APP_SETTINGS.storeId}`]],
    ['NO THANKS', []],
  ])('%s closes it for good', async (label, storeCalls) => {
    const { harness, manager } = await dueHarness();
    renderApp(manager);
    await userEvent.click(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(harness.stored().doNotOpenAgain).toBe(true);
    // Both answers set the never-again flag; only RATE goes on to the store.
    expect(harness.storeReview.calls).toEqual(storeCalls);
    // The tap rebuilds the screen under the same manager, where the flag has to keep the dialog
    // shut.
    await userEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
