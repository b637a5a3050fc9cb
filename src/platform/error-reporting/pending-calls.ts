/**
 * Calls kept until the SDK's client exists, oldest first. Beyond `limit` the oldest go, so a
 * client that never comes cannot make the list grow without end.
 */
export class PendingCalls<T> {
  private readonly calls: T[] = [];
  private dropped = 0;

  constructor(private readonly limit: number) {}

  add(call: T): void {
    this.calls.push(call);
    if (this.calls.length > this.limit) {
      this.calls.shift();
      this.dropped += 1;
    }
  }

  /** Empties the list: the calls kept, and how many were dropped to keep it bounded. */
  takeAll(): { readonly calls: T[]; readonly dropped: number } {
    const taken = { calls: this.calls.splice(0), dropped: this.dropped };
    this.dropped = 0;
    return taken;
  }
}
