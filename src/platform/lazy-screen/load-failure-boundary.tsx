import { Component, type ReactNode } from 'react';

export interface LoadFailureBoundaryProps {
  /** Told once of the error when the children's code failed to load. */
  readonly onFailure: (error: unknown) => void;
  readonly children: ReactNode;
}

/**
 * Shows nothing in place of a lazily loaded part whose code failed to load, and says so, so
 * that an optional part (a drawer, a dialog) cannot take the page down with it.
 */
export class LoadFailureBoundary extends Component<
  LoadFailureBoundaryProps,
  { readonly failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onFailure(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
