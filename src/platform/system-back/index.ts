export type { SystemBackSource } from './types';
export { createSystemBackSource } from './system-back-source';
