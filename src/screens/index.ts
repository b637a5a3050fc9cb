export { DashboardScreen } from './dashboard/dashboard-screen';
export type { DashboardScreenProps } from './dashboard/dashboard-screen';
export { AboutScreen } from './about/about-screen';
export type { AboutScreenProps } from './about/about-screen';
export { NavigationCoordinator, navigationCoordinator } from './navigation/navigation-coordinator';
export { useOpenActivity } from './navigation/use-open-activity';
