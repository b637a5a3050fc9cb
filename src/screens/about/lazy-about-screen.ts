import { createElement } from 'react';
import type { AboutSettings } from '../../app/definition/types';
import { retryableLazy } from '../../platform/lazy-screen';
import type { ScreenCode } from '../../shell';
import type { AboutScreenProps } from './about-screen';

/**
 * The About screen. Its code loads once the first screen is live (the app's screen
 * preparation asks for it), or when About first opens if that comes sooner, and again at the
 * next opening if that load failed.
 */
export const AboutScreen = retryableLazy<AboutScreenProps>(
  async () => (await import('./about-screen')).AboutScreen,
);

/**
 * About's code for the screen preparation: loaded once the first screen is live, then About
 * rendered once, hidden, so that its first opening inserts none of its styles.
 */
export function aboutScreenCode(settings: AboutSettings): ScreenCode {
  return {
    preload: () => AboutScreen.preload(),
    warmUp: () => (AboutScreen.isLoaded() ? createElement(AboutScreen, { settings }) : null),
  };
}
