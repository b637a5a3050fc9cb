import { lazy, type ReactNode } from 'react';
import type { AppDrawerProps } from './app-drawer';

// The drawer is not part of a page's first paint: its code (the drawer, its modal and slide)
// comes in when the app is idle, or at the latest when the drawer first opens.
const loadAppDrawer = () => import('./app-drawer');

/** The drawer, loaded on its first opening unless `preloadAppDrawer` has brought it in. */
export const LazyAppDrawer = lazy<(props: AppDrawerProps) => ReactNode>(async () => ({
  default: (await loadAppDrawer()).AppDrawer,
}));

/** Starts loading the drawer's code. A failed preload is left to the drawer's own load. */
export function preloadAppDrawer(): void {
  loadAppDrawer().catch(() => undefined);
}
