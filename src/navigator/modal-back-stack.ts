/**
 * Open modals (dialogs, a drawer) that take back presses before any route does. The most
 * recently opened modal is told first and the press ends there.
 */
export class ModalBackStack {
  private handlers: (() => void)[] = [];

  push(onBack: () => void): () => void {
    const entry = () => onBack();
    this.handlers.push(entry);
    return () => {
      this.handlers = this.handlers.filter((candidate) => candidate !== entry);
    };
  }

  /** Tells the top modal about a back press; false when no modal is open. */
  handleBack(): boolean {
    const top = this.handlers.at(-1);
    if (!top) return false;
    top();
    return true;
  }
}
