import { createWebSystemBack, liftWebBackTrap } from './web-system-back';

describe('web system back', () => {
  it('arms one history entry and turns the browser back into a back press', async () => {
    const startLength = window.history.length;
    const source = createWebSystemBack(window);
    expect(window.history.length).toBe(startLength + 1);
    const pressed = new Promise<void>((resolve) => source.onBack(resolve));
    window.history.back();
    await pressed;
    // The trap is armed again, so the next back press reaches the app too.
    expect(window.history.state).toEqual({ corvanaBackTrap: true });
  });

  it('takes no press that another listener of the event has answered by putting the trap back', async () => {
    const source = createWebSystemBack(window);
    const presses: string[] = [];
    source.onBack(() => presses.push('press'));
    const taken = new Promise<void>((resolve) =>
      window.addEventListener(
        'popstate',
        () => {
          window.history.pushState({ corvanaBackTrap: true }, '');
          resolve();
        },
        { once: true },
      ),
    );
    window.history.back();
    await taken;
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(presses).toEqual([]);
  });

  it('lifts the trap above an entry a frame added: back lands on an entry of the page', async () => {
    createWebSystemBack(window);
    const length = window.history.length;
    liftWebBackTrap(window);
    expect(window.history.length).toBe(length + 1);
    expect(window.history.state).toEqual({ corvanaBackTrap: true });
    const landed = new Promise<unknown>((resolve) =>
      window.addEventListener('popstate', (event) => resolve(event.state), { once: true }),
    );
    window.history.back();
    // Not a trap: the system back source counts it as a press.
    expect(await landed).toBeNull();
  });

  it('leaves past the page and its trap', () => {
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    createWebSystemBack(window).leaveApp();
    expect(go).toHaveBeenCalledWith(-2);
  });
});
