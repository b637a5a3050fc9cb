export { AppRoot } from './app-root';
export type { AppRootProps } from './app-root';
export { buildRouteTable } from './route-table';
export { lazyScreenOf } from './lazy-screens';
export { whenQuiet } from './when-quiet';
export { hydrateAtOnce, startApp } from './start-up';
export type { StartUpDependencies } from './start-up';
export { carryOutEarlyInput, hasFirstFrame, showLiveApp } from './first-frame';
