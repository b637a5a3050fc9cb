import type { CSSProperties } from 'react';
import type { Argb } from '../definition/types';
import { argbToCss } from './colors';

/**
 * A text style of the App definition. Absent properties are inherited from the surrounding
 * style. Sizes and letter spacing are in logical pixels; `lineHeight` is a multiple of the
 * font size.
 */
export interface TextStyle {
  /** A CSS font-family stack, as `resolveFont` gives it. */
  readonly fontFamily?: string;
  readonly fontSize?: number;
  /** 100 to 900; 300 is light, 400 regular, 700 bold. */
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Argb;
  readonly letterSpacing?: number;
  readonly lineHeight?: number;
}

/** Root font size the rem sizes below are relative to (the browsers' default). */
const ROOT_FONT_SIZE = 16;

/**
 * React CSS properties for a text style; only the properties the style sets appear.
 * Font sizes become rem so that the user's text size setting scales them.
 */
export function textStyleToCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize / ROOT_FONT_SIZE}rem`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  return css;
}
