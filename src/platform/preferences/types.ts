/** A typed key-value store that survives restarts. */
export interface PreferencesStore {
  /** The integer under `key`; undefined when absent or not an integer. */
  getInteger(key: string): Promise<number | undefined>;
  /** The truth value under `key`; undefined when absent or not a truth value. */
  getBoolean(key: string): Promise<boolean | undefined>;
  setInteger(key: string, value: number): Promise<void>;
  setBoolean(key: string, value: boolean): Promise<void>;
}

/** The raw text store underneath (Capacitor Preferences, local storage, memory). */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}
