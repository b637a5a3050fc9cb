import {
  startTransition,
  Suspense,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useIsCurrentRoute, useRoute } from '../../navigator';
import { useReducedMotion } from '../frame/use-reduced-motion';
import { DrawerDrag, drawerPanelWidth } from './drawer-drag';
import type { DrawerControl } from './drawer-control';
import { useAppServices } from '../services/app-services';
import { LoadFailureBoundary, retryFailedLoads } from '../../platform/lazy-screen';
import { DrawerPlaceholder } from './drawer-placeholder';
import { LazyAppDrawer, whenAppDrawerPreloaded } from './lazy-app-drawer';
import { useEdgeSwipe } from './use-edge-swipe';

export interface PageDrawer {
  /** Null when the page has no drawer. */
  readonly control: DrawerControl | null;
  /** The drawer, once it has first opened; nothing before. */
  readonly element: ReactNode;
}

/**
 * The drawer of a page (`pageRef`'s element) when `withDrawer`: opened by its control (the
 * menu button) or by a drag from the page's start edge. Its code loads once the first screen
 * is live (or at its first opening, if that comes sooner), and it is rendered closed as soon
 * as the code is in; the edge drag is followed by the page, so it needs no mounted drawer.
 */
export function usePageDrawer(
  pageRef: RefObject<HTMLElement | null>,
  withDrawer: boolean,
): PageDrawer {
  const { isOnTop } = useRoute();
  const reducedMotion = useReducedMotion();
  const [open, setOpen] = useState(false);
  const [mounted, setMounted] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [drag] = useState(() => new DrawerDrag());
  const { logger, navigationCoordinator } = useAppServices();
  const isCurrent = useIsCurrentRoute();
  const [codeIn, setCodeIn] = useState(() => LazyAppDrawer.isLoaded());

  const control = useMemo<DrawerControl | null>(
    () =>
      withDrawer
        ? {
            open: () => {
              // A drawer whose code failed to load tries again, once per opening.
              retryFailedLoads();
              setMounted(true);
              setOpen(true);
            },
          }
        : null,
    [withDrawer],
  );
  const close = useMemo(() => () => setOpen(false), []);

  // Once its code is in, the drawer is rendered closed, in a transition that a tap interrupts:
  // its first opening then costs what a later one does (a first render of the drawer's modal,
  // rows and styles is most of its cost). The page only waits for the code: the app asks for
  // it once the first screen is live, so that the live frame does not wait for its request.
  useEffect(() => {
    if (!withDrawer || codeIn) return undefined;
    let current = true;
    void whenAppDrawerPreloaded().then(() => {
      if (current) setCodeIn(true);
    });
    return () => {
      current = false;
    };
  }, [withDrawer, codeIn]);
  // Not while the page is covered or about to be: that render would hold up the screen being
  // opened over it (a book whose code is still coming renders after every transition). The
  // page renders it once it is on top again.
  useEffect(() => {
    if (!withDrawer || !codeIn || !isCurrent || navigationCoordinator.isPending) return;
    startTransition(() => setMounted(true));
  }, [withDrawer, codeIn, isCurrent, navigationCoordinator]);
  const panelWidth = () => drawerPanelWidth(pageRef.current?.clientWidth ?? 0);

  useEdgeSwipe(pageRef, withDrawer, {
    canStart: () => isOnTop() && !open,
    panelWidth,
    onStart: (x) => {
      drag.begin(panelWidth(), x);
      setMounted(true);
      setDragging(true);
      setOpen(true);
    },
    onMove: (x) => drag.follow(x),
    onEnd: (settlesOpen) => {
      drag.release(settlesOpen, reducedMotion);
      setDragging(false);
      if (!settlesOpen) setOpen(false);
    },
  });

  // The same element while none of its inputs change: a page covered or uncovered renders its
  // drawer again for nothing, in the task of the tap that opens the screen over it.
  const element = useMemo(
    () =>
      withDrawer && mounted ? (
        // Until its code has come in, an opened drawer shows its scrim and empty panel (an edge
        // drag is followed by the page itself).
        <LoadFailureBoundary
          onFailure={(error) => {
            // The page carries on without it, as it does without a network.
            logger.warn('The drawer could not be shown', error);
            setOpen(false);
            setMounted(false);
          }}
        >
          <Suspense fallback={open && !dragging ? <DrawerPlaceholder /> : null}>
            <LazyAppDrawer
              open={open}
              onOpen={control!.open}
              onClose={close}
              drag={drag}
              dragging={dragging}
            />
          </Suspense>
        </LoadFailureBoundary>
      ) : null,
    [withDrawer, mounted, open, dragging, logger, control, close, drag],
  );
  return { control, element };
}
