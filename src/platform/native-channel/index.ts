export type { NativeMethodChannel, WebChannelOptions } from './types';
export { createNativeMethodChannel } from './capacitor-channel';
