// The font files are packed into the app: each import declares the @font-face rule of one
// weight in the Latin subset, the only script the app's texts are written in (anything
// else falls back to the next font of the family's stack). Only the weights the themes
// use are declared (Lato's light and regular for apps whose text font it is, which would
// otherwise show in its bold): every rule is part of the style sheet the first paint waits for.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-300.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';

/** A font family packed into the app. */
export interface BundledFontFamily {
  /** The family's name, such as "Roboto". */
  readonly name: string;
  /** CSS font-family stack: the family first, then fallbacks for text shown before it loads. */
  readonly cssFontFamily: string;
  /** The weights whose font files are packed. */
  readonly weights: readonly number[];
}

const BUNDLED_FONT_FAMILIES: readonly BundledFontFamily[] = [
  // The same stack as the UI library's default, so its Roboto letter spacing applies.
  {
    name: 'Roboto',
    cssFontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
    weights: [300, 400, 500],
  },
  {
    name: 'Lato',
    cssFontFamily: '"Lato", "Helvetica", "Arial", sans-serif',
    weights: [300, 400, 700],
  },
];

/** The bundled family of that exact (case-sensitive) name, or undefined. */
export function findBundledFontFamily(name: string): BundledFontFamily | undefined {
  return BUNDLED_FONT_FAMILIES.find((family) => family.name === name);
}

/** The names of every bundled family, in the order they are declared. */
export function bundledFontFamilyNames(): readonly string[] {
  return BUNDLED_FONT_FAMILIES.map((family) => family.name);
}
