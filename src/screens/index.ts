/** Screens: the dashboard, About and its terms page. */
export { DashboardScreen } from './dashboard/dashboard-screen';
export type { DashboardScreenProps } from './dashboard/dashboard-screen';
/** The About screen, its code loaded apart from the first screen's. */
export { AboutScreen, aboutScreenCode } from './about/lazy-about-screen';
export type { AboutScreenProps } from './about/about-screen';
