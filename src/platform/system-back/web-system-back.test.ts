import { createWebSystemBack } from './web-system-back';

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

  it('leaves past the page and its trap', () => {
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    createWebSystemBack(window).leaveApp();
    expect(go).toHaveBeenCalledWith(-2);
  });
});
