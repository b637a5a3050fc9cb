export type { OfflineCacheOptions, ServiceWorkerRegistrar } from './types';
export { startOfflineCache } from './offline-cache';
