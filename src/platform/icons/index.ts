/** Icon glyphs of the app's icon fonts. */
export { FONT_AWESOME_SOLID_FAMILY, FontAwesomeGlyph } from './font-awesome-glyph';
export type { FontAwesomeGlyphProps, FontGlyph } from './font-awesome-glyph';
export { MaterialGlyph } from './material-glyph';
export type { MaterialGlyphProps } from './material-glyph';
