import { createContext, useContext } from 'react';

/** Opens the drawer attached to the screen. */
export interface DrawerControl {
  readonly open: () => void;
}

/** Present only on screens that have a drawer. */
export const DrawerControlContext = createContext<DrawerControl | null>(null);

/** The screen's drawer, or null when it has none. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
