export { AppRoot } from './app-root';
export type { AppRootProps } from './app-root';
export { buildRouteTable } from './route-table';
export { whenIdle } from './when-idle';
