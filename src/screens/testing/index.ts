/** Test helpers for screens: render them inside the app's providers and a navigator. */
export { defaultTestRoutes, placeholderBodyText, renderScreen } from './render-screen';
export type { RenderScreenOptions, RenderScreenResult } from './render-screen';
