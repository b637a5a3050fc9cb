import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import './font-awesome-solid.css';
import { GlyphPlaceholder, warnOnce } from './glyph-placeholder';

/** Name of the icon font the app's activity icons come from. */
export const FONT_AWESOME_SOLID_FAMILY = 'FontAwesome5_Solid';

/** A glyph of the solid icon font (an `IconGlyph` of the App definition fits). */
export interface FontGlyph {
  readonly codePoint: number;
  /** Mirror the glyph in right-to-left layouts. */
  readonly matchTextDirection: boolean;
}

export interface FontAwesomeGlyphProps {
  readonly glyph: FontGlyph;
  /** Edge of the square the glyph is drawn in, in CSS pixels; 24 unless given. */
  readonly size?: number;
  /** CSS colour; the surrounding text colour unless given. */
  readonly color?: string;
  /** Accessible name. Without one the glyph is decoration and hidden from assistive tech. */
  readonly label?: string;
}

function isDrawable(codePoint: number): boolean {
  return Number.isInteger(codePoint) && codePoint > 0 && codePoint <= 0x10ffff;
}

/** Draws one glyph of the Font Awesome 5 solid font, by code point. */
export function FontAwesomeGlyph({
  glyph,
  size = 24,
  color,
  label,
}: FontAwesomeGlyphProps): ReactElement {
  const rtl = useTheme().direction === 'rtl';
  if (!isDrawable(glyph.codePoint)) {
    warnOnce(`FontAwesomeGlyph: code point ${String(glyph.codePoint)} cannot be drawn`);
    return <GlyphPlaceholder size={size} {...(label ? { label } : {})} />;
  }
  return (
    <span
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: size,
        height: size,
        fontFamily: FONT_AWESOME_SOLID_FAMILY,
        fontWeight: 900,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        color,
        transform: rtl && glyph.matchTextDirection ? 'scaleX(-1)' : undefined,
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
