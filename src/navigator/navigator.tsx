import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { BackGuardRegistry } from './back-guard-registry';
import { ModalBackStack } from './modal-back-stack';
import { RouteFocus } from './route-focus';
import type {
  NavigatorHandle,
  NavigatorObserver,
  RouteBuilder,
  RouteInfo,
  SystemBackSource,
} from './types';
import './navigator.css';

interface RouteEntry extends RouteInfo {
  readonly element: ReactNode;
  readonly guards: BackGuardRegistry;
  readonly focus: RouteFocus;
}

/**
 * What a screen knows about the route it is shown in. It stays the same while the route is
 * covered and uncovered, so a push or a pop does not render the screens below.
 */
export interface RouteState {
  readonly route: RouteInfo;
  /** Whether this route is the top one now (the others are covered), for event handlers. */
  readonly isOnTop: () => boolean;
  /** Whether there is a route below this one to return to. */
  readonly hasPrevious: boolean;
  readonly guards: BackGuardRegistry;
  /** Where the focus goes as the route is pushed, covered and uncovered. */
  readonly focus: RouteFocus;
}

const NavigatorContext = createContext<NavigatorHandle | null>(null);
const RouteContext = createContext<RouteState | null>(null);
const CurrentRouteContext = createContext(false);
const ModalBackContext = createContext<ModalBackStack | null>(null);

export interface NavigatorProps {
  /** Route name to screen builder. */
  readonly routes: ReadonlyMap<string, RouteBuilder>;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  readonly systemBack?: SystemBackSource;
}

let routeCounter = 0;

/**
 * A stack of full-screen routes. Covered routes stay mounted with their state, hidden from
 * input and from screen readers; only the top route is interactive. A pushed route fades in
 * and a popped one fades out (both at once under reduced motion); the focus moves to a pushed
 * route's title and back to the opening control on pop.
 */
export function Navigator({ routes, initialRoute, observers = [], systemBack }: NavigatorProps) {
  const routesRef = useRef(routes);
  const observersRef = useRef(observers);
  useLayoutEffect(() => {
    routesRef.current = routes;
    observersRef.current = observers;
  });

  const modalStack = useMemo(() => new ModalBackStack(), []);
  const [stack, setStack] = useState<readonly RouteEntry[]>(() => [
    createEntry(initialRoute, buildNamed(routes, initialRoute), false),
  ]);
  const stackRef = useRef(stack);
  // Popped routes that are still fading out, above the stack.
  const [exiting, setExiting] = useState<readonly RouteEntry[]>([]);

  const handle = useMemo<NavigatorHandle>(() => {
    const commit = (next: readonly RouteEntry[]) => {
      stackRef.current = next;
      setStack(next);
    };
    const pushEntry = (entry: RouteEntry) => {
      const previous = stackRef.current.at(-1);
      previous?.focus.noteCovered();
      // At once and in one go: pushes mostly come from an awaited navigation, outside the
      // tap's own event, where React would render the new screen in slices between frames.
      flushSync(() => commit([...stackRef.current, entry]));
      for (const observer of observersRef.current) observer.didPush?.(entry, previous);
    };
    const popTop = () => {
      const current = stackRef.current;
      if (current.length <= 1) return;
      const popped = current[current.length - 1]!;
      commit(current.slice(0, -1));
      setExiting((others) => [...others, popped]);
      for (const observer of observersRef.current) observer.didPop?.(popped, current.at(-2));
    };
    return {
      pushNamed: (name) => pushEntry(createEntry(name, buildNamed(routesRef.current, name), true)),
      push: (builder) => pushEntry(createEntry(undefined, builder(), true)),
      pop: popTop,
      canPop: () => stackRef.current.length > 1,
      holdBackPresses: (onBack) => modalStack.push(onBack),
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

  // Whether a back press would find something to close, for platforms whose back gesture
  // must know before the press; with nothing, the platform's own back leaves the app. Told
  // once the task's changes are in: a navigation lets go of back presses just before it
  // pushes its screen, and the platform must not hear "nothing to close" in between.
  useEffect(() => {
    if (!systemBack?.setAppHandlesBack) return undefined;
    let queued = false;
    let live = true;
    const report = () => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        if (!live) return;
        const current = stackRef.current;
        systemBack.setAppHandlesBack?.(
          current.length > 1 || modalStack.hasOpen() || current.at(-1)!.guards.claimsBack(),
        );
      });
    };
    report();
    const stopModals = modalStack.onChange(report);
    const stopGuards = stack.at(-1)!.guards.onChange(report);
    return () => {
      live = false;
      stopModals();
      stopGuards();
    };
  }, [stack, modalStack, systemBack]);

  useEffect(() => {
    const first = stackRef.current[0];
    if (first) for (const observer of observersRef.current) observer.didPush?.(first, undefined);
  }, []);

  const removeExiting = useMemo(
    () => (entry: RouteEntry) => setExiting((others) => others.filter((other) => other !== entry)),
    [],
  );

  return (
    <NavigatorContext.Provider value={handle}>
      <ModalBackContext.Provider value={modalStack}>
        {/* One list, so a popped route keeps its element (and its state) while it fades out. */}
        {[
          ...stack.map((entry, index) => (
            <RouteView
              key={entry.key}
              entry={entry}
              isCurrent={index === stack.length - 1}
              hasPrevious={index > 0}
            />
          )),
          ...exiting.map((entry) => (
            <RouteView
              key={entry.key}
              entry={entry}
              isCurrent={false}
              hasPrevious
              onExited={removeExiting}
            />
          )),
        ]}
      </ModalBackContext.Provider>
    </NavigatorContext.Provider>
  );
}

function RouteView({
  entry,
  isCurrent,
  hasPrevious,
  onExited,
}: {
  entry: RouteEntry;
  isCurrent: boolean;
  hasPrevious: boolean;
  /** Set while the route fades out after a pop; called once it has. */
  onExited?: (entry: RouteEntry) => void;
}) {
  const currentRef = useRef(isCurrent);
  const state = useMemo<RouteState>(
    () => ({
      route: entry,
      isOnTop: () => currentRef.current,
      hasPrevious,
      guards: entry.guards,
      focus: entry.focus,
    }),
    [entry, hasPrevious],
  );
  const containerRef = useRef<HTMLDivElement>(null);
  const exiting = onExited !== undefined;
  const wasCurrent = useRef(isCurrent);

  useLayoutEffect(() => {
    currentRef.current = isCurrent;
  }, [isCurrent]);

  useLayoutEffect(() => {
    entry.focus.attachContainer(containerRef.current);
    return () => entry.focus.attachContainer(null);
  }, [entry]);

  // Uncovered by a pop: the focus goes back to where it was in this route.
  useLayoutEffect(() => {
    if (isCurrent && !wasCurrent.current) entry.focus.restore();
    wasCurrent.current = isCurrent;
  }, [entry, isCurrent]);

  // The route goes once its exit animation ends, or at once without one (reduced motion).
  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!exiting || !container) return undefined;
    const name = getComputedStyle(container).animationName;
    if (name === '' || name === 'none') {
      onExited(entry);
      return undefined;
    }
    const finish = (event: AnimationEvent) => {
      // Not the enter animation that a quick pop cut short.
      if (event.target === container && event.animationName === name) onExited(entry);
    };
    container.addEventListener('animationend', finish);
    container.addEventListener('animationcancel', finish);
    return () => {
      container.removeEventListener('animationend', finish);
      container.removeEventListener('animationcancel', finish);
    };
  }, [entry, exiting, onExited]);

  return (
    <RouteContext.Provider value={state}>
      <CurrentRouteContext.Provider value={isCurrent}>
        <div
          ref={containerRef}
          className="navigator-route"
          data-route={entry.name}
          // A route on its way out is not the top one either.
          data-covered={isCurrent ? undefined : ''}
          data-exiting={exiting ? '' : undefined}
          data-first={hasPrevious ? undefined : ''}
          inert={!isCurrent}
          aria-hidden={isCurrent ? undefined : true}
          onFocus={(event) => entry.focus.noteFocus(event.target)}
        >
          {entry.element}
        </div>
      </CurrentRouteContext.Provider>
    </RouteContext.Provider>
  );
}

function buildNamed(routes: ReadonlyMap<string, RouteBuilder>, name: string): ReactNode {
  const builder = routes.get(name);
  if (!builder) throw new Error(`Could not find a generator for route "${name}"`);
  return builder();
}

function createEntry(name: string | undefined, element: ReactNode, pushed: boolean): RouteEntry {
  routeCounter += 1;
  return {
    key: `route-${routeCounter}`,
    name,
    element,
    guards: new BackGuardRegistry(),
    focus: new RouteFocus(pushed),
  };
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

/**
 * Whether the calling component's route is the top one. The component renders again as its
 * route is covered and uncovered; handlers that only need to check it use `useRoute().isOnTop`.
 */
export function useIsCurrentRoute(): boolean {
  return useContext(CurrentRouteContext);
}

/** While `open`, back presses go to `onBack` before any route is asked. */
export function useModalBack(open: boolean, onBack: () => void): void {
  const stack = useContext(ModalBackContext);
  const handleBack = useEffectEvent(onBack);
  useEffect(() => {
    if (!open || !stack) return undefined;
    return stack.push(() => handleBack());
  }, [open, stack]);
}

/**
 * A ref for the screen's title heading (give it a tab index of -1): it takes the focus when
 * the route has been pushed, and when the route is uncovered with nothing else to go back to.
 */
export function useRouteTitleRef(): (element: HTMLElement | null) => void {
  const { focus } = useRoute();
  return useCallback((element: HTMLElement | null) => focus.attachTitle(element), [focus]);
}
