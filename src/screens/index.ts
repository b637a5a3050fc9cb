/** Screens: the dashboard, About and its terms page. */
import { lazy } from 'react';

export { DashboardScreen } from './dashboard/dashboard-screen';
export type { DashboardScreenProps } from './dashboard/dashboard-screen';
/** The About screen, loaded when About first opens. */
export const AboutScreen = lazy(async () => ({
  default: (await import('./about/about-screen')).AboutScreen,
}));
export type { AboutScreenProps } from './about/about-screen';
