import { Component, lazy, Suspense, type ErrorInfo, type ReactNode } from 'react';

// Loaded only when a screen has failed; until then its message shows alone.
const ScreenFailed = lazy(async () => ({
  default: (await import('./screen-failed')).ScreenFailed,
}));
const MESSAGE = 'This page could not be shown.';

interface Props {
  readonly report: (error: unknown) => void;
  readonly children: ReactNode;
}

/** Keeps a screen that fails to build from blanking the app: it reports and offers a way back. */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    this.props.report(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Suspense fallback={<p role="alert">{MESSAGE}</p>}>
        <ScreenFailed message={MESSAGE} />
      </Suspense>
    );
  }
}
