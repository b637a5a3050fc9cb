import type { Argb } from '../definition/types';
import type { ColorScheme } from './color-scheme';
import type { TextTheme } from './text-theme';

/** Colour, size and opacity of icons drawn without their own. */
export interface IconTheme {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

/** Shape of cards: a rounded rectangle with an optional border line. */
export interface CardShape {
  readonly radius: number;
  readonly border?: { readonly width: number; readonly color: Argb };
}

/** Look of divider lines that set none of their own. */
export interface DividerTheme {
  readonly color: Argb;
  readonly thickness: number;
  /** Empty space before the line, in the reading direction. */
  readonly indent: number;
  readonly endIndent?: number;
}

/**
 * What an app theme carries beyond the UI library's theme: the colour scheme it was derived
 * from, the three text themes and two icon themes, the card shape and the app-bar settings.
 * The library's `typography` mirrors `textTheme` (without colours).
 */
export interface CorvanaTheme {
  readonly colorScheme: ColorScheme;
  /** Text on the background; with this app's themes, black. */
  readonly textTheme: TextTheme;
  /** Text on the primary colour; with this app's themes, white. */
  readonly primaryTextTheme: TextTheme;
  /** Text on the secondary colour. */
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  /** Absent: the library's default card (radius 4, no border line). */
  readonly cardShape?: CardShape;
  /** Absent: dividers use the palette's divider colour, 1 px, no indent. */
  readonly dividerTheme?: DividerTheme;
  /** Absent: app bars take the primary colour. */
  readonly appBarColor?: Argb;
  /** Elevation of an opaque app bar. */
  readonly appBarElevation: number;
}

declare module '@mui/material/styles' {
  interface Theme {
    /** Present on every theme made by this module's builders. */
    corvana: CorvanaTheme;
  }
  interface ThemeOptions {
    corvana?: CorvanaTheme;
  }
}
