import { retryableLazy } from '../../platform/lazy-screen';
import type { AppDrawerProps } from './app-drawer';

/**
 * The drawer (its modal, slide and rows), not part of a page's first paint: its code comes in
 * once the first screen is live, or on the drawer's first opening if that comes sooner. Code
 * that is in shows at once, in the render that opens the drawer.
 */
export const LazyAppDrawer = retryableLazy<AppDrawerProps>(
  async () => (await import('./app-drawer')).AppDrawer,
);

let announceLoaded: () => void = () => {};
const loaded = new Promise<void>((resolve) => (announceLoaded = resolve));

/** Starts loading the drawer's code. A failed preload is left to the drawer's own load. */
export function preloadAppDrawer(): Promise<void> {
  return LazyAppDrawer.preload().then(() => {
    if (LazyAppDrawer.isLoaded()) announceLoaded();
  });
}

/**
 * Settles once `preloadAppDrawer` has brought the drawer's code in. It asks for nothing
 * itself: a page waiting on it never pulls the code in ahead of the live frame.
 */
export function whenAppDrawerPreloaded(): Promise<void> {
  return loaded;
}
