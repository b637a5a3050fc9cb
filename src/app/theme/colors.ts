import type { Argb } from '../definition/types';

/** The alpha channel of an ARGB colour, 0 to 255. */
export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

/**
 * CSS `rgba(r, g, b, a)` for an ARGB colour, the alpha rounded to three decimals
 * (0x1F gives 0.122). Values outside 32 bits are cut to their low 32 bits.
 */
export function argbToCss(argb: Argb): string {
  const value = argb >>> 0;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  const alpha = Math.round((alphaOf(value) / 255) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

/**
 * The colour with its alpha replaced by `opacity` (0 to 1, clamped) times 255, rounded:
 * opacity 0.12 gives alpha 0x1F, 0.24 gives 0x3D.
 */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const clamped = Number.isNaN(opacity) ? 0 : Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(clamped * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * Whether the colour counts as dark, so that white text and icons go on it. Uses the
 * relative luminance of sRGB, with the threshold Material themes use.
 */
export function isDarkColor(argb: Argb): boolean {
  const channel = (shift: number): number => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return (luminance + 0.05) * (luminance + 0.05) <= 0.15;
}
