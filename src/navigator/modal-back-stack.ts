/**
 * Open modals (dialogs, a drawer) that take back presses before any route does. The most
 * recently opened modal is told first and the press ends there.
 */
export class ModalBackStack {
  private handlers: (() => void)[] = [];
  private readonly changeListeners = new Set<() => void>();

  push(onBack: () => void): () => void {
    const entry = () => onBack();
    this.handlers.push(entry);
    this.notifyChange();
    return () => {
      this.handlers = this.handlers.filter((candidate) => candidate !== entry);
      this.notifyChange();
    };
  }

  /** Whether a modal is open, so that a back press would go to it. */
  hasOpen(): boolean {
    return this.handlers.length > 0;
  }

  /** Calls `listener` whenever a modal opens or closes; returns the unsubscribe function. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private notifyChange(): void {
    for (const listener of this.changeListeners) listener();
  }

  /** Tells the top modal about a back press; false when no modal is open. */
  handleBack(): boolean {
    const top = this.handlers.at(-1);
    if (!top) return false;
    top();
    return true;
  }
}
