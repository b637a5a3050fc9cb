/*
 * Mounts a Navigator in a DOM and checks stack, back presses, focus and observer events from the
 * outside. Screens publish what they know of their route as data attributes, and an effect in them
 * hands the navigator's handle to the module variable the tests drive it with. Back presses enter
 * through a fake platform source, whose press waits until the navigator has decided. Handle calls
 * that change what is shown are mostly wrapped in act, so effects have run before the next
 * assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { BackGuard } from './back-guard';
import {
  Navigator,
  useIsCurrentRoute,
  useModalBack,
  useNavigator,
  useRoute,
  useRouteTitleRef,
} from './navigator';
import type { NavigatorHandle, NavigatorObserver, SystemBackSource } from './types';

/**
 * Shared by the tests and overwritten as screens mount, so it is usable only after a render.
 * Screens of one Navigator set the same object, so a push does not change what it points to.
 */
let handle: NavigatorHandle;

function Screen({ name }: { name: string }) {
  const navigator = useNavigator();
  useEffect(() => {
    handle = navigator;
  }, [navigator]);
  const { hasPrevious } = useRoute();
  const isCurrent = useIsCurrentRoute();
  // Local state that a remount would reset to 0, which makes it evidence that a covered screen
  // stayed mounted.
  const [count, setCount] = useState(0);
  return (
    <section aria-label={name} data-current={isCurrent} data-previous={hasPrevious}>
      <button onClick={() => setCount(count + 1)}>{`${name} taps ${count}`}</button>
    </section>
  );
}

/**
 * The button opens '/titled-2' whatever the screen's name, so tests using it must register that
 * route.
 */
function TitledScreen({ name }: { name: string }) {
  const titleRef = useRouteTitleRef();
  const navigator = useNavigator();
  return (
    <section aria-label={name}>
      <h1 ref={titleRef} tabIndex={-1}>
        {name}
      </h1>
      <button onClick={() => navigator.pushNamed('/titled-2')}>{`open from ${name}`}</button>
    </section>
  );
}

/**
 * Holds a single listener: a later subscription replaces the earlier one, and unsubscribing
 * empties the slot, after which a press does nothing.
 */
function fakeSystemBack() {
  let listener: (() => void) | undefined;
  const source: SystemBackSource & { press(): Promise<void> } = {
    onBack: (callback) => {
      listener = callback;
      return () => (listener = undefined);
    },
    leaveApp: vi.fn(),
    press: async () => {
      await act(async () => {
        listener?.();
        // The listener returns nothing to await. A zero timeout is a new task, so the promise
        // steps of the pop, including guards that wait only on resolved promises, finish before it
        // fires.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
  return source;
}

function renderNavigator(
  extraRoutes: Record<string, () => React.ReactNode> = {},
  observers: NavigatorObserver[] = [],
) {
  // Extra routes come last, so one named '/home' or '/book' would replace the default screen.
  const routes = new Map<string, () => React.ReactNode>([
    ['/home', () => <Screen name="home" />],
    ['/book', () => <Screen name="book" />],
    ...Object.entries(extraRoutes),
  ]);
  const systemBack = fakeSystemBack();
  render(
    <Navigator
      routes={routes}
      initialRoute="/home"
      observers={observers}
      systemBack={systemBack}
    />,
  );
  return systemBack;
}

/**
 * Covered routes are aria-hidden, and role queries skip such elements unless hidden is set. The
 * query throws when no region or more than one matches.
 */
const region = (name: string) => screen.getByRole('region', { name, hidden: true });

describe('Navigator', () => {
  it('starts with the initial route alone and leaves the app on back', async () => {
    const systemBack = renderNavigator();
    expect(handle.canPop()).toBe(false);
    expect(region('home').dataset.previous).toBe('false');
    await systemBack.press();
    expect(systemBack.leaveApp).toHaveBeenCalledOnce();
  });

  it('keeps a covered route mounted with its state, hidden from input', async () => {
    const systemBack = renderNavigator();
    act(() => screen.getByRole('button', { name: 'home taps 0' }).click());
    act(() => handle.pushNamed('/book'));
    const covered = region('home').closest('.navigator-route')!;
    expect(covered).toHaveAttribute('inert');
    expect(covered).toHaveAttribute('aria-hidden', 'true');
    expect(region('book').dataset.previous).toBe('true');
    await systemBack.press();
    // Two things show here: the count of 1 survived being covered, and the query without the
    // hidden option finds the button only once the route is exposed again.
    expect(screen.getByRole('button', { name: 'home taps 1' })).toBeInTheDocument();
    expect(systemBack.leaveApp).not.toHaveBeenCalled();
  });

  it('shows a route pushed after an awaited step before the push returns', async () => {
    renderNavigator();
    // As in the app: no test harness flushes the update, the push itself must.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // With the flag on, React expects updates to be wrapped in act. Turning it off leaves the
    // handle's own flushSync as the only thing that can put the screen in the DOM in time.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await Promise.resolve();
      handle.pushNamed('/book');
      // Nothing is awaited between the push and this query, so an update merely scheduled for
      // later would make it throw.
      expect(region('book').dataset.current).toBe('true');
      expect(region('home').dataset.current).toBe('false');
    } finally {
      // The flag is global; restoring it in the finally block keeps a failed assertion from
      // affecting later tests.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it('renders only the pushed route, and tells the covered one it is not on top', () => {
    const renders: string[] = [];
    function RouteReader({ name }: { name: string }) {
      const { isOnTop } = useRoute();
      renders.push(name);
      return <button onClick={() => renders.push(`${name} on top ${isOnTop()}`)}>{name}</button>;
    }
    renderNavigator({
      '/reader': () => <RouteReader name="reader" />,
      '/other': () => <RouteReader name="other" />,
    });
    act(() => handle.pushNamed('/reader'));
    act(() => handle.pushNamed('/other'));
    // One entry per screen: covering 'reader' did not render it again, because its context value
    // and element stay the same objects.
    expect(renders).toEqual(['reader', 'other']);
    act(() => screen.getByRole('button', { name: 'reader', hidden: true }).click());
    act(() => handle.pop());
    act(() => screen.getByRole('button', { name: 'reader' }).click());
    // Skips the two render entries. The same handler answers false, then true, since isOnTop reads
    // a ref at the time of the click; a render caused by the pop would add an extra entry.
    expect(renders.slice(2)).toEqual(['reader on top false', 'reader on top true']);
  });

  it('fails loudly on a route name the table lacks', () => {
    renderNavigator();
    // The builder lookup throws before the stack is touched, so there is no update to wrap in act.
    expect(() => handle.pushNamed('/missing')).toThrow('/missing');
  });

  it('asks nested guards first and stops at the first that keeps the route', async () => {
    const asked: string[] = [];
    const outer = vi.fn(() => (asked.push('outer'), true));
    // Read when the guard answers, so changing it between presses changes the answer without a
    // render. A guard returns true to let the route close, hence the negation.
    let innerKeeps = true;
    const inner = vi.fn(async () => {
      asked.push('inner');
      await Promise.resolve();
      return !innerKeeps;
    });
    // Child effects run first, so the inner guard registers before the outer one. By registration
    // order alone the outer would be asked first; depth 2 against 1 puts the inner ahead.
    const systemBack = renderNavigator({
      '/guarded': () => (
        <BackGuard onBack={outer}>
          <BackGuard onBack={inner}>
            <Screen name="guarded" />
          </BackGuard>
        </BackGuard>
      ),
    });
    act(() => handle.pushNamed('/guarded'));
    await systemBack.press();
    expect(asked).toEqual(['inner']);
    expect(region('guarded')).toBeInTheDocument();
    innerKeeps = false;
    await systemBack.press();
    // The list accumulates over both presses: the first 'inner' kept the route, then 'inner' and
    // 'outer' both let it go.
    expect(asked).toEqual(['inner', 'inner', 'outer']);
    expect(screen.queryByRole('region', { name: 'guarded', hidden: true })).toBeNull();
  });

  it('lets an open modal take the back press before the route', async () => {
    const close = vi.fn();
    function WithModal() {
      // The modal stays open because the mock closes nothing, yet the press still ends with it and
      // the route is not popped.
      useModalBack(true, close);
      return <Screen name="modal" />;
    }
    const systemBack = renderNavigator({ '/modal': () => <WithModal /> });
    act(() => handle.pushNamed('/modal'));
    await systemBack.press();
    expect(close).toHaveBeenCalledOnce();
    expect(region('modal')).toBeInTheDocument();
  });

  it('tells the platform whether a back press is for the app as routes, modals and guards change', async () => {
    function Home() {
      const navigator = useNavigator();
      useEffect(() => {
        handle = navigator;
      }, [navigator]);
      const [menuOpen, setMenuOpen] = useState(false);
      const [searchOpen, setSearchOpen] = useState(false);
      useModalBack(menuOpen, () => setMenuOpen(false));
      // The two props are opposites: onBack says whether the route may close, claimsBack whether
      // the guard would keep it.
      return (
        <BackGuard onBack={() => !searchOpen} claimsBack={searchOpen}>
          <button onClick={() => setMenuOpen(!menuOpen)}>menu</button>
          <button onClick={() => setSearchOpen(!searchOpen)}>search</button>
        </BackGuard>
      );
    }
    const systemBack = {
      ...fakeSystemBack(),
      setAppHandlesBack: vi.fn<(handles: boolean) => void>(),
    };
    render(
      <Navigator
        routes={
          new Map([
            ['/home', () => <Home />],
            ['/book', () => <Screen name="book" />],
          ])
        }
        initialRoute="/home"
        systemBack={systemBack}
      />,
    );
    const answers = () => systemBack.setAppHandlesBack.mock.calls.map(([handles]) => handles);
    await act(() => Promise.resolve());
    expect(answers().at(-1)).toBe(false);
    // Each step starts from the state the previous one left, so the order matters: the second
    // click on a button undoes the first.
    const steps: [string, () => void, boolean][] = [
      ['a pushed route', () => handle.pushNamed('/book'), true],
      ['back on the first route', () => handle.pop(), false],
      ['an open menu', () => screen.getByRole('button', { name: 'menu' }).click(), true],
      ['the menu closed', () => screen.getByRole('button', { name: 'menu' }).click(), false],
      ['an open search', () => screen.getByRole('button', { name: 'search' }).click(), true],
      ['the search closed', () => screen.getByRole('button', { name: 'search' }).click(), false],
    ];
    // The platform is told once the task's changes are in.
    const settle = () => act(() => Promise.resolve());
    for (const [label, step, handles] of steps) {
      act(step);
      await settle();
      // The label sits on both sides only so that a failure names the step.
      expect([label, answers().at(-1)]).toEqual([label, handles]);
    }

    // A navigation holds back presses while it is pending and lets go as its route is
    // pushed: the platform never hears "nothing to close" in between.
    let release = () => {};
    // The hold sits on the modal stack, so a press counts as the app's although only the first
    // route is there.
    act(() => {
      release = handle.holdBackPresses(() => {});
    });
    await settle();
    expect(answers().at(-1)).toBe(true);
    const before = answers().length;
    // Releasing queues a report as a microtask, but the push updates the stack synchronously right
    // after. When a report runs it sees two routes and answers true.
    act(() => {
      release();
      handle.pushNamed('/book');
    });
    await settle();
    // Checks every answer since the count was taken, as a brief false followed by true would pass
    // a check of the last one.
    expect(answers().slice(before)).not.toContain(false);
  });

  it('tells observers of pushes and pops with the route below', () => {
    const events: string[] = [];
    renderNavigator({}, [
      {
        didPush: (route, previous) => events.push(`push ${route.name} over ${previous?.name}`),
        didPop: (route, previous) => events.push(`pop ${route.name} to ${previous?.name}`),
      },
    ]);
    act(() => handle.pushNamed('/book'));
    act(() => handle.pop());
    // Only the first route is left, so this pop does nothing and adds no event.
    act(() => handle.pop());
    expect(events).toEqual([
      'push /home over undefined',
      'push /book over /home',
      'pop /book to /home',
    ]);
  });

  it('gives a pushed title the focus, and on pop gives the opener its focus back', async () => {
    const systemBack = renderNavigator({
      '/titled-1': () => <TitledScreen name="first" />,
      '/titled-2': () => <TitledScreen name="second" />,
    });
    act(() => handle.pushNamed('/titled-1'));
    expect(screen.getByRole('heading', { name: 'first' })).toHaveFocus();
    const opener = screen.getByRole('button', { name: 'open from first' });
    // A scripted click does not move the focus as a user's click may, so the opener is focused
    // explicitly for the route to remember it.
    act(() => opener.focus());
    act(() => opener.click());
    expect(screen.getByRole('heading', { name: 'second' })).toHaveFocus();
    // Something outside the routes (an ad) takes the focus in between.
    const outside = document.body.appendChild(document.createElement('button'));
    // This element is outside the route's container, so the remembered opener is not overwritten.
    act(() => outside.focus());
    await systemBack.press();
    expect(opener).toHaveFocus();
    outside.remove();
  });

  it('gives the opener its focus back from nowhere, not from the closed route', async () => {
    // An event naming an element of the closed route would keep its whole tree alive in
    // whatever keeps the event.
    const systemBack = renderNavigator({
      '/titled-1': () => <TitledScreen name="first" />,
      '/titled-2': () => <TitledScreen name="second" />,
    });
    act(() => handle.pushNamed('/titled-1'));
    const opener = screen.getByRole('button', { name: 'open from first' });
    act(() => opener.focus());
    act(() => opener.click());
    const closedTitle = screen.getByRole('heading', { name: 'second' });
    expect(closedTitle).toHaveFocus();
    const cameFrom: (EventTarget | null)[] = [];
    // Attached after the opener's first focus, so only the focus returned by the pop is recorded.
    opener.addEventListener('focus', (event) => cameFrom.push(event.relatedTarget));
    await systemBack.press();
    expect(opener).toHaveFocus();
    // The closing title is blurred before the opener is focused, so the event has no related
    // target. Focusing directly would name the heading of 'second' here.
    expect(cameFrom).toEqual([null]);
  });

  it('leaves the focus alone on the first route', () => {
    renderNavigator({ '/titled-1': () => <TitledScreen name="first" /> });
    expect(document.activeElement).toBe(document.body);
  });

  it('pushes unnamed page routes', () => {
    renderNavigator();
    act(() => handle.push(() => <Screen name="terms" />));
    expect(region('terms').dataset.current).toBe('true');
  });
});
