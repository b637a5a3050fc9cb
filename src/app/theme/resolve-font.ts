import { findBundledFontFamily } from '../../platform/fonts';
import type { TextStyle } from './text-style';

/**
 * `baseStyle` set in the font family `family` (case-sensitive name, such as "Roboto").
 * Fails when the app bundles no family of that name.
 */
export function resolveFont(family: string, baseStyle: TextStyle = {}): TextStyle {
  const found = findBundledFontFamily(family);
  if (!found) throw new Error("No font family by name '" + family + "' was found.");
  return { ...baseStyle, fontFamily: found.cssFontFamily };
}
