import type { Argb } from '../definition/types';
import { resolveFont } from './resolve-font';
import type { TextStyle } from './text-style';

/**
 * The thirteen slots of the Material type scale, by the UI library's variant names:
 * h1..h6 are Headline 1..6, then Subtitle 1 and 2, Body 1 and 2, Caption, Button, Overline.
 */
export const TEXT_SLOTS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

export type TextSlot = (typeof TEXT_SLOTS)[number];

/** A style per slot; a slot may be missing (the drawer's primary text theme holds two). */
export type TextTheme = { readonly [S in TextSlot]?: TextStyle };

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;
const CYAN: Argb = 0xff00ffff;

/**
 * The app's designed styles, before a font is resolved. Every text theme recolours all
 * slots, so the designed colours never show.
 */
const DESIGNED_SIZES_AND_COLORS: Readonly<Record<TextSlot, readonly [number, Argb]>> = {
  h1: [96, WHITE],
  h2: [60, WHITE],
  h3: [48, WHITE],
  h4: [34, WHITE],
  h5: [24, BLACK],
  h6: [20, WHITE],
  subtitle1: [16, CYAN],
  subtitle2: [14, WHITE],
  body1: [16, WHITE],
  body2: [14, WHITE],
  caption: [12, WHITE],
  button: [14, WHITE],
  overline: [10, WHITE],
};

/** The designed styles with their font resolved: light (300) upright, in `fontFamily`. */
export function designedTextTheme(fontFamily = 'Roboto'): Required<TextTheme> {
  const theme = {} as Record<TextSlot, TextStyle>;
  for (const slot of TEXT_SLOTS) {
    const [fontSize, color] = DESIGNED_SIZES_AND_COLORS[slot];
    theme[slot] = resolveFont(fontFamily, {
      fontSize,
      fontWeight: 300,
      fontStyle: 'normal',
      color,
    });
  }
  return theme;
}

/** The text theme with every slot it holds in `color`. */
export function applyTextColor<T extends TextTheme>(theme: T, color: Argb): T {
  const recoloured: Partial<Record<TextSlot, TextStyle>> = {};
  for (const slot of TEXT_SLOTS) {
    const style = theme[slot];
    if (style) recoloured[slot] = { ...style, color };
  }
  return recoloured as T;
}

/** Weights of the library's own type scale, used where a theme has no designed styles. */
const DEFAULT_SIZES_AND_WEIGHTS: Readonly<Record<TextSlot, readonly [number, number]>> = {
  h1: [96, 300],
  h2: [60, 300],
  h3: [48, 400],
  h4: [34, 400],
  h5: [24, 400],
  h6: [20, 500],
  subtitle1: [16, 400],
  subtitle2: [14, 500],
  body1: [16, 400],
  body2: [14, 400],
  caption: [12, 400],
  button: [14, 500],
  overline: [10, 400],
};

/** The standard Material type scale in Roboto, all slots in `color`. */
export function defaultTextTheme(color: Argb): Required<TextTheme> {
  const theme = {} as Record<TextSlot, TextStyle>;
  for (const slot of TEXT_SLOTS) {
    const [fontSize, fontWeight] = DEFAULT_SIZES_AND_WEIGHTS[slot];
    theme[slot] = resolveFont('Roboto', { fontSize, fontWeight, fontStyle: 'normal', color });
  }
  return theme;
}
