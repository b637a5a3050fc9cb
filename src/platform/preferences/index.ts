export type { PreferencesStore, TextStore } from './types';
export { createTypedPreferences } from './typed-preferences';
export { createMemoryTextStore } from './memory-text-store';
export { getPreferences } from './preferences';
