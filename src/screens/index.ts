/** Screens: the dashboard, About and its terms page. */
import { retryableLazy } from '../platform/lazy-screen';
import type { AboutScreenProps } from './about/about-screen';

export { DashboardScreen } from './dashboard/dashboard-screen';
export type { DashboardScreenProps } from './dashboard/dashboard-screen';
/** The About screen, loaded when About first opens (again, if that load failed). */
export const AboutScreen = retryableLazy<AboutScreenProps>(
  async () => (await import('./about/about-screen')).AboutScreen,
);
export type { AboutScreenProps } from './about/about-screen';
