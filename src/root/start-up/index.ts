export { startApp } from './start-app';
export type { StartUpDependencies } from './start-app';
export { enterGuardedZone } from './guarded-zone';
export { hydrateAtOnce } from './hydrate-at-once';
