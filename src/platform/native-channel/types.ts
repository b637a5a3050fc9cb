/** A named channel to code of the native host. */
export interface NativeMethodChannel {
  /** Calls `method` with `args` on the native side; rejects when nothing handles it. */
  invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** What a channel does in a browser, which has no native host. */
export interface WebChannelOptions {
  /**
   * Methods a browser accepts and drops, for native services the web has no counterpart
   * of. Any other method rejects there.
   */
  readonly acceptedOnWeb: readonly string[];
}
