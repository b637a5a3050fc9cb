/**
 * What every screen shares: the activity frame and the drawer it hosts, the search, the
 * navigation coordinator and the app services.
 */
export { NavigationCoordinator, navigationCoordinator } from './navigation/navigation-coordinator';
export { useOpenActivity } from './navigation/use-open-activity';
/** The managers and platform services the screens use, provided by the app root. */
export { AppServicesProvider, createAppServices, useAppServices } from './services/app-services';
export type { AppServices } from './services/app-services';
/** The page frame of every activity screen except the dashboard. */
export { ActivityFrame } from './frame/activity-frame';
export type { ActivityFrameProps } from './frame/activity-frame';
/** The frame's app bar alone, for a screen whose code is loading or failed. */
export { BareActivityFrame } from './frame/bare-activity-frame';
/** Height of the toolbar of every app bar, in CSS pixels. */
export { TOOLBAR_HEIGHT } from './frame/activity-app-bar';
/** How an edge swipe is told from a tap, and how wide the drawer it opens is. */
export { EdgeSwipeTracker } from './drawer/edge-swipe';
export { drawerPanelWidth } from './drawer/drawer-drag';
/** The key by which a tap on the menu button made on the first frame is carried out. */
export { MENU_BUTTON_REPLAY_KEY } from './frame/leading-button-view';
/** Brings in the drawer's code before its first opening. */
export { preloadAppDrawer } from './drawer/lazy-app-drawer';
/** Brings in the search field's code before the first search. */
export { preloadSearchField } from './search/search-field';
