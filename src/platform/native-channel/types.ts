/** A named channel to code of the native host. */
export interface NativeMethodChannel {
  /** Calls `method` with `args` on the native side; rejects when nothing handles it. */
  invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}
