/** Screens: dashboard, activity frame, drawer, search, About, and the navigation coordinator. */
import { lazy } from 'react';

export { DashboardScreen } from './dashboard/dashboard-screen';
export type { DashboardScreenProps } from './dashboard/dashboard-screen';
/** The About screen, loaded when About first opens. */
export const AboutScreen = lazy(async () => ({
  default: (await import('./about/about-screen')).AboutScreen,
}));
export type { AboutScreenProps } from './about/about-screen';
export { NavigationCoordinator, navigationCoordinator } from './navigation/navigation-coordinator';
export { useOpenActivity } from './navigation/use-open-activity';
/** The managers and platform services the screens use, provided by the app root. */
export { AppServicesProvider, createAppServices, useAppServices } from './services/app-services';
export type { AppServices } from './services/app-services';
/** The page frame of every activity screen except the dashboard. */
export { ActivityFrame } from './frame/activity-frame';
export type { ActivityFrameProps } from './frame/activity-frame';
/** Height of the toolbar of every app bar, in CSS pixels. */
export { TOOLBAR_HEIGHT } from './frame/activity-app-bar';
