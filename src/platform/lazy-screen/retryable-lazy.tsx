import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

const failedLoads = new Set<() => void>();

/** A lazily loaded component whose code can be asked for before it is first shown. */
export interface RetryableLazyComponent<Props extends object> {
  (props: Props): React.JSX.Element;
  /**
   * Starts loading the code. A component mounted after it has come in shows at once, in the
   * same render. A failed preload is left to the component's own load, which tries again.
   */
  preload(): Promise<void>;
  /** Whether the code is in, so that the component shows at once when mounted. */
  isLoaded(): boolean;
}

/**
 * Like `React.lazy`, but a failed load is not kept for good. The component that met the
 * failure fails (an error boundary shows it); after `retryFailedLoads` (called when the user
 * opens a screen again) the next render starts the load again. `React.lazy` keeps its first
 * failure, so one dropped request would disable the component until the app restarts. The
 * retry waits for that call because React renders a component afresh when its load settles,
 * and may mount it more than once: a retry at once would loop while the network is away.
 */
export function retryableLazy<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): RetryableLazyComponent<Props> {
  let loaded: ComponentType<Props> | undefined;
  const loadAndKeep = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const create = (): LazyExoticComponent<ComponentType<Props>> =>
    lazy(() =>
      loadAndKeep().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedLoads.add(() => {
            current = create();
          });
          throw error;
        },
      ),
    );
  let current = create();
  function RetryableLazy(props: Props) {
    // Code that is in already is rendered directly: even a settled lazy load suspends on its
    // first render, and React then holds the fallback up for a while before the screen shows.
    // Chosen once per mount, so that the component below never changes type (and state).
    const [Shown] = useState<ComponentType<Props>>(() => loaded ?? current);
    return <Shown {...props} />;
  }
  RetryableLazy.preload = () =>
    loadAndKeep().then(
      () => undefined,
      () => undefined,
    );
  RetryableLazy.isLoaded = () => loaded !== undefined;
  return RetryableLazy;
}

/** Lets every component whose load failed load again when it is next mounted. */
export function retryFailedLoads(): void {
  const resets = [...failedLoads];
  failedLoads.clear();
  for (const reset of resets) reset();
}
