import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

const failedLoads = new Set<() => void>();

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
): ComponentType<Props> {
  const create = (): LazyExoticComponent<ComponentType<Props>> =>
    lazy(() =>
      load().then(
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
    const Current = current;
    return <Current {...props} />;
  }
  return RetryableLazy;
}

/** Lets every component whose load failed load again when it is next mounted. */
export function retryFailedLoads(): void {
  const resets = [...failedLoads];
  failedLoads.clear();
  for (const reset of resets) reset();
}
