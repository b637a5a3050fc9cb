/*
 * Keeps a stack of routes and renders every one, with only the top one open to input. Pushes and
 * pops go through one handle, which updates a ref before the React state, so calls made between
 * renders see the newest stack. A back press is offered to the modal stack, then to the top
 * route's guards, then to the route stack; when none of them deals with it, the system source
 * leaves the app. Observers hear of a change right after it is committed, and of the first route
 * once the navigator has mounted.
 */
import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { BackGuardRegistry } from './back-guard-registry';
import { ModalBackStack } from './modal-back-stack';
import type {
  NavigatorHandle,
  NavigatorObserver,
  RouteBuilder,
  RouteInfo,
  SystemBackSource,
} from './types';
import './navigator.css';

interface RouteEntry extends RouteInfo {
  /**
   * Built once, when the entry is created; a later change of `routes` leaves screens already on
   * the stack as they are.
   */
  readonly element: ReactNode;
  readonly guards: BackGuardRegistry;
}

/** What a screen knows about the route it is shown in. */
export interface RouteState {
  readonly route: RouteInfo;
  /** Whether this route is the top one (the others are covered). */
  readonly isCurrent: boolean;
  /** Whether there is a route below this one to return to. */
  readonly hasPrevious: boolean;
  readonly guards: BackGuardRegistry;
}

const NavigatorContext = createContext<NavigatorHandle | null>(null);
const RouteContext = createContext<RouteState | null>(null);
const ModalBackContext = createContext<ModalBackStack | null>(null);

export interface NavigatorProps {
  /** Route name to screen builder. */
  readonly routes: ReadonlyMap<string, RouteBuilder>;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  readonly systemBack?: SystemBackSource;
}

/**
 * Shared by all navigators of the page and never reset, so a key is not used twice.
 */
let routeCounter = 0;

/**
 * A stack of full-screen routes. Covered routes stay mounted with their state, hidden from
 * input and from screen readers; only the top route is interactive.
 */
export function Navigator({ routes, initialRoute, observers = [], systemBack }: NavigatorProps) {
  const routesRef = useRef(routes);
  const observersRef = useRef(observers);
  // Runs after each commit, so the handle reads the latest props without being rebuilt, and
  // consumers of its context do not re-render for them.
  useLayoutEffect(() => {
    routesRef.current = routes;
    observersRef.current = observers;
  });

  const modalStack = useMemo(() => new ModalBackStack(), []);
  const [stack, setStack] = useState<readonly RouteEntry[]>(() => [
    createEntry(initialRoute, buildNamed(routes, initialRoute)),
  ]);
  const stackRef = useRef(stack);

  const handle = useMemo<NavigatorHandle>(() => {
    // The ref goes first: two pushes in one event turn [a] into [a, b] and then [a, b, c], where
    // reading the rendered `stack` twice would lose b.
    const commit = (next: readonly RouteEntry[]) => {
      stackRef.current = next;
      setStack(next);
    };
    const pushEntry = (entry: RouteEntry) => {
      const previous = stackRef.current.at(-1);
      commit([...stackRef.current, entry]);
      for (const observer of observersRef.current) observer.didPush?.(entry, previous);
    };
    // The last route stays, so the stack is never empty. From [a, b], observers get b as popped
    // and a as the route now on top; `current` is still the old array.
    const popTop = () => {
      const current = stackRef.current;
      if (current.length <= 1) return;
      const popped = current[current.length - 1]!;
      commit(current.slice(0, -1));
      for (const observer of observersRef.current) observer.didPop?.(popped, current.at(-2));
    };
    return {
      // The builder runs before the commit, so an unknown name throws with the stack unchanged and
      // no observer told.
      pushNamed: (name) => pushEntry(createEntry(name, buildNamed(routesRef.current, name))),
      push: (builder) => pushEntry(createEntry(undefined, builder())),
      pop: popTop,
      canPop: () => stackRef.current.length > 1,
      // Resolves to true when the press was dealt with, which includes a guard's refusal to close;
      // false means the last route agreed to close and nothing is left to pop.
      maybePop: async () => {
        if (modalStack.handleBack()) return true;
        const top = stackRef.current.at(-1)!;
        if (!(await top.guards.mayClose())) return true;
        if (stackRef.current.length <= 1) return false;
        // A guard may have waited; pop only the route that was asked.
        if (stackRef.current.at(-1) === top) popTop();
        return true;
      },
    };
  }, [modalStack]);

  useEffect(() => {
    if (!systemBack) return undefined;
    return systemBack.onBack(() => {
      void handle.maybePop().then((handled) => {
        if (!handled) systemBack.leaveApp();
      });
    });
  }, [handle, systemBack]);

  // The first entry comes from the state initializer, not from `pushEntry`, so its `didPush` is
  // sent here, with no previous route.
  useEffect(() => {
    const first = stackRef.current[0];
    if (first) for (const observer of observersRef.current) observer.didPush?.(first, undefined);
  }, []);

  return (
    <NavigatorContext.Provider value={handle}>
      <ModalBackContext.Provider value={modalStack}>
        {stack.map((entry, index) => {
          const isCurrent = index === stack.length - 1;
          return (
            <RouteView
              key={entry.key}
              entry={entry}
              isCurrent={isCurrent}
              hasPrevious={index > 0}
            />
          );
        })}
      </ModalBackContext.Provider>
    </NavigatorContext.Provider>
  );
}

function RouteView({
  entry,
  isCurrent,
  hasPrevious,
}: {
  entry: RouteEntry;
  isCurrent: boolean;
  hasPrevious: boolean;
}) {
  // Pushing c on [a, b] changes this value for b only; a keeps its object, so its `useRoute`
  // callers do not re-render.
  const state = useMemo<RouteState>(
    () => ({ route: entry, isCurrent, hasPrevious, guards: entry.guards }),
    [entry, isCurrent, hasPrevious],
  );
  return (
    <RouteContext.Provider value={state}>
      <div
        className="navigator-route"
        data-route={entry.name}
        data-covered={isCurrent ? undefined : ''}
        data-first={hasPrevious ? undefined : ''}
        inert={!isCurrent}
        aria-hidden={isCurrent ? undefined : true}
      >
        {entry.element}
      </div>
    </RouteContext.Provider>
  );
}

function buildNamed(routes: ReadonlyMap<string, RouteBuilder>, name: string): ReactNode {
  const builder = routes.get(name);
  if (!builder) throw new Error(`Could not find a generator for route "${name}"`);
  return builder();
}

/**
 * Each entry has its own guards, so one route pushed twice is asked separately for each showing.
 */
function createEntry(name: string | undefined, element: ReactNode): RouteEntry {
  routeCounter += 1;
  return { key: `route-${routeCounter}`, name, element, guards: new BackGuardRegistry() };
}

/** The navigator that shows the calling component. */
export function useNavigator(): NavigatorHandle {
  const handle = useContext(NavigatorContext);
  if (!handle) throw new Error('useNavigator outside a Navigator');
  return handle;
}

/** The route that shows the calling component. */
export function useRoute(): RouteState {
  const state = useContext(RouteContext);
  if (!state) throw new Error('useRoute outside a route');
  return state;
}

/** While `open`, back presses go to `onBack` before any route is asked. */
export function useModalBack(open: boolean, onBack: () => void): void {
  const stack = useContext(ModalBackContext);
  // Calls the newest `onBack` without registering again, which would move this modal's place in
  // the back stack on a re-render.
  const handleBack = useEffectEvent(onBack);
  useEffect(() => {
    if (!open || !stack) return undefined;
    return stack.push(() => handleBack());
  }, [open, stack]);
}
