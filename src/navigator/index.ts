export type {
  BackGuardHandler,
  NavigatorHandle,
  NavigatorObserver,
  RouteBuilder,
  RouteInfo,
  SystemBackSource,
} from './types';
export {
  Navigator,
  useIsCurrentRoute,
  useModalBack,
  useNavigator,
  useRoute,
  useRouteTitleRef,
} from './navigator';
export type { NavigatorProps, RouteState } from './navigator';
export { BackGuard } from './back-guard';
export type { BackGuardProps } from './back-guard';
export { RouteObserver } from './route-observer';
export type { RouteAware } from './route-observer';
