// The font files are packed into the app: each import declares the @font-face rules of one
// weight (every script subset, fetched by the browser only when text needs it).
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';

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
  { name: 'Lato', cssFontFamily: '"Lato", "Helvetica", "Arial", sans-serif', weights: [700] },
];

/** The bundled family of that exact (case-sensitive) name, or undefined. */
export function findBundledFontFamily(name: string): BundledFontFamily | undefined {
  return BUNDLED_FONT_FAMILIES.find((family) => family.name === name);
}
