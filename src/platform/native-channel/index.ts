export type { NativeMethodChannel } from './types';
export { createNativeMethodChannel } from './capacitor-channel';
