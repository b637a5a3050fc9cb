export type { SystemBackSource } from './types';
export { afterFrameNavigation, createSystemBackSource } from './system-back-source';
