import type { BackGuardHandler } from './types';

interface RegisteredGuard {
  readonly handler: () => BackGuardHandler;
  readonly depth: number;
  readonly order: number;
}

/**
 * The back guards of one route. Guards deeper in the screen's tree are asked first; among
 * guards at the same depth the one registered last goes first.
 */
export class BackGuardRegistry {
  private guards: RegisteredGuard[] = [];
  private nextOrder = 0;

  /** `handler` returns the current handler, so a guard never answers with a stale closure. */
  register(handler: () => BackGuardHandler, depth: number): () => void {
    const guard = { handler, depth, order: this.nextOrder++ };
    this.guards.push(guard);
    return () => {
      this.guards = this.guards.filter((candidate) => candidate !== guard);
    };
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
