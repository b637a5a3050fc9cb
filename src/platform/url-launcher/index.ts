/** Opening URLs outside the app. */
export type { LaunchOptions, UrlLauncher } from './types';
export { defaultUrlLauncher, launchExternalUrl } from './launch-external-url';
export { createWebUrlLauncher } from './web-url-launcher';
export { createCapacitorUrlLauncher } from './capacitor-url-launcher';
export type { CapacitorLauncherPlugins } from './capacitor-url-launcher';
