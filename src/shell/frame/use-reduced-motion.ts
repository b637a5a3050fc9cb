import useMediaQuery from '@mui/material/useMediaQuery';

/** Whether the user asked for less motion; the library's own transitions are then skipped. */
export function useReducedMotion(): boolean {
  return useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
}
