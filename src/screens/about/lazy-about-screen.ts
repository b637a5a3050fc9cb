import { retryableLazy } from '../../platform/lazy-screen';
import type { AboutScreenProps } from './about-screen';

/**
 * The About screen. Its code loads once the first screen is live (the app's screen
 * preparation asks for it), or when About first opens if that comes sooner, and again at the
 * next opening if that load failed.
 */
export const AboutScreen = retryableLazy<AboutScreenProps>(
  async () => (await import('./about-screen')).AboutScreen,
);
