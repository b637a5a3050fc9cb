import { Component, lazy, Suspense, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { FirstScreenLiveContext } from './first-screen-live';

const MESSAGE = 'This page could not be shown.';

function PlainMessage({ message }: { message: string }) {
  return <p role="alert">{message}</p>;
}

// Loaded only when a screen has failed; until then (or if it cannot load) the message shows
// alone, so a failure here can never take the rest of the app down with it.
const ScreenFailed = lazy(() =>
  import('./screen-failed').then(
    (module) => ({ default: module.ScreenFailed }),
    () => ({ default: PlainMessage }),
  ),
);

interface Props {
  readonly report: (error: unknown) => void;
  /** Puts the failed screen's frame around the message, so its title and Back show. */
  readonly frame?: (body: ReactNode) => ReactNode;
  readonly children: ReactNode;
}

/** Keeps a screen that fails to build from blanking the app: it reports and offers a way back. */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  static override contextType = FirstScreenLiveContext;
  declare context: ContextType<typeof FirstScreenLiveContext>;
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    this.props.report(error);
    // A first screen that failed still makes the app live: its message takes taps.
    this.context.committed();
    this.context.settled();
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const message = (
      <Suspense fallback={<PlainMessage message={MESSAGE} />}>
        <ScreenFailed message={MESSAGE} />
      </Suspense>
    );
    return this.props.frame ? this.props.frame(message) : message;
  }
}
