import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Info from '@mui/icons-material/Info';
import Search from '@mui/icons-material/Search';
import type SvgIcon from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { GlyphPlaceholder, warnOnce } from './glyph-placeholder';

interface MaterialIcon {
  readonly Icon: typeof SvgIcon;
  /** Points along the reading direction, so it is mirrored in right-to-left layouts. */
  readonly directional: boolean;
}

/** The Material Icons code points the app uses. */
const MATERIAL_ICONS: ReadonlyMap<number, MaterialIcon> = new Map([
  [0xe33d, { Icon: Info, directional: false }],
  [0xe093, { Icon: ArrowBackIos, directional: true }],
  [0xe567, { Icon: Search, directional: false }],
]);

export interface MaterialGlyphProps {
  /** Code point of the glyph in the Material Icons font. */
  readonly codePoint: number;
  /** Edge of the square the icon is drawn in, in CSS pixels; 24 unless given. */
  readonly size?: number;
  /** CSS colour; the surrounding text colour unless given. */
  readonly color?: string;
  /** Accessible name. Without one the icon is decoration and hidden from assistive tech. */
  readonly label?: string;
}

/**
 * Draws a Material Icons glyph by code point. A code point the app does not know draws a
 * neutral placeholder and logs a warning once.
 */
export function MaterialGlyph({
  codePoint,
  size = 24,
  color,
  label,
}: MaterialGlyphProps): ReactElement {
  const rtl = useTheme().direction === 'rtl';
  const known = MATERIAL_ICONS.get(codePoint);
  if (!known) {
    warnOnce(`MaterialGlyph: no icon for code point 0x${codePoint.toString(16)}`);
    return <GlyphPlaceholder size={size} {...(label ? { label } : {})} />;
  }
  const { Icon, directional } = known;
  return (
    <Icon
      {...(label ? { titleAccess: label } : {})}
      sx={{
        fontSize: size,
        color,
        transform: rtl && directional ? 'scaleX(-1)' : undefined,
      }}
    />
  );
}
