import type { BackGuardHandler } from './types';

interface RegisteredGuard {
  readonly handler: () => BackGuardHandler;
  readonly depth: number;
  readonly order: number;
  readonly claimsBack: () => boolean;
}

/**
 * The back guards of one route. Guards deeper in the screen's tree are asked first; among
 * guards at the same depth the one registered last goes first.
 */
export class BackGuardRegistry {
  private guards: RegisteredGuard[] = [];
  private nextOrder = 0;
  private readonly changeListeners = new Set<() => void>();

  /**
   * `handler` returns the current handler, so a guard never answers with a stale closure.
   * `claimsBack` says whether the guard would keep the route on a press now; the guard calls
   * `noteClaimChange` when that answer changes.
   */
  register(
    handler: () => BackGuardHandler,
    depth: number,
    claimsBack: () => boolean = () => true,
  ): () => void {
    const guard = { handler, depth, order: this.nextOrder++, claimsBack };
    this.guards.push(guard);
    this.notifyChange();
    return () => {
      this.guards = this.guards.filter((candidate) => candidate !== guard);
      this.notifyChange();
    };
  }

  /** Whether some guard would keep the route on a press now. */
  claimsBack(): boolean {
    return this.guards.some((guard) => guard.claimsBack());
  }

  noteClaimChange(): void {
    this.notifyChange();
  }

  /** Calls `listener` whenever a guard comes, goes or changes its claim. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private notifyChange(): void {
    for (const listener of this.changeListeners) listener();
  }

  /** Asks the guards in turn; the first that keeps the route ends the round. */
  async mayClose(): Promise<boolean> {
    const ordered = [...this.guards].sort((a, b) => b.depth - a.depth || b.order - a.order);
    for (const guard of ordered) {
      if (!(await guard.handler()())) return false;
    }
    return true;
  }
}
