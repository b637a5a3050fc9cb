export type { AppLifecycleState, AppStateListener, AppStateSource } from './types';
export { createAppStateSource } from './app-state-source';
