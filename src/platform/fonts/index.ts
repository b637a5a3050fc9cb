export { bundledFontFamilyNames, findBundledFontFamily } from './bundled-fonts';
export type { BundledFontFamily } from './bundled-fonts';
