export { startApp } from './start-app';
export type { StartUpDependencies } from './start-app';
export { AnalyticsToggleListener } from './analytics-toggle-listener';
export { enterGuardedZone } from './guarded-zone';
