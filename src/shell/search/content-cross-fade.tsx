import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The cross-fade between a screen's content and its search results. */
export const CROSS_FADE_MS = 200;

export interface ContentCrossFadeProps {
  readonly showSecond: boolean;
  /** Stays mounted (with its state) while hidden. */
  readonly first: ReactNode;
  readonly second: ReactNode;
  /**
   * "fill": both children fill the area (a frame's content area of fixed size). "flow": the
   * shown child sets the height (inside a scrolling page) and the hidden one is clipped to it.
   */
  readonly layout: 'fill' | 'flow';
}

function layerStyle(shown: boolean, layout: 'fill' | 'flow'): SxProps<Theme> {
  const inFlow = layout === 'flow' && shown;
  return {
    position: inFlow ? 'relative' : 'absolute',
    inset: inFlow ? undefined : 0,
    flex: inFlow ? '1 0 auto' : undefined,
    overflow: inFlow ? undefined : layout === 'fill' && shown ? 'auto' : 'hidden',
    display: 'flex',
    flexDirection: 'column',
    opacity: shown ? 1 : 0,
    // 'inherit' so a covered route's hiding reaches the shown layer too.
    visibility: shown ? 'inherit' : 'hidden',
    zIndex: shown ? 1 : 0,
    transition: `opacity ${CROSS_FADE_MS}ms linear, visibility 0s linear ${shown ? 0 : CROSS_FADE_MS}ms`,
    '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
  };
}

/** Shows one of two children, fading linearly from one to the other. */
export function ContentCrossFade({ showSecond, first, second, layout }: ContentCrossFadeProps) {
  return (
    <Box
      sx={
        layout === 'fill'
          ? { position: 'relative', flex: '1 1 auto', minHeight: 0 }
          : { position: 'relative', flex: '1 0 auto', display: 'flex', flexDirection: 'column' }
      }
    >
      <Box
        sx={layerStyle(!showSecond, layout)}
        inert={showSecond}
        aria-hidden={showSecond || undefined}
      >
        {first}
      </Box>
      <Box
        sx={layerStyle(showSecond, layout)}
        inert={!showSecond}
        aria-hidden={!showSecond || undefined}
      >
        {second}
      </Box>
    </Box>
  );
}
