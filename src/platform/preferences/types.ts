/** A typed key-value store that survives restarts. */
export interface PreferencesStore {
  /** The integer under `key`; undefined when absent or not an integer. */
  getInteger(key: string): Promise<number | undefined>;
  /** The truth value under `key`; undefined when absent or not a truth value. */
  getBoolean(key: string): Promise<boolean | undefined>;
  /**
   * The value written under `key` by `setJson`, as it was parsed: its shape is the caller's to
   * check. Undefined when absent or not JSON.
   */
  getJson(key: string): Promise<unknown>;
  setInteger(key: string, value: number): Promise<void>;
  setBoolean(key: string, value: boolean): Promise<void>;
  /** Writes a value that JSON can hold (records, lists, texts, numbers). */
  setJson(key: string, value: unknown): Promise<void>;
}

/** The raw text store underneath (Capacitor Preferences, local storage, memory). */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}
