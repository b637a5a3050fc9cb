/*
 * Follows a lazily loaded component through a failed load and its retry, a preload, and a load
 * that settles while the component is mounted. The loaders are promises the tests control, so no
 * real module is fetched. Failed loads wait in a set shared by the whole module until
 * `retryFailedLoads` empties it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Component, Suspense, useState, type ReactNode } from 'react';
import { retryableLazy, retryFailedLoads } from './retryable-lazy';

/**
 * Once failed it stays failed, so a retry can only be seen by unmounting it and mounting a new
 * one.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

function Shown({ text }: { text: string }) {
  return <p>{text}</p>;
}

describe('retryableLazy', () => {
  it('loads again after a failed load, on the next render', async () => {
    // React reports errors caught by a boundary on `console.error`; the stub keeps this expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const loads: string[] = [];
    const Lazy = retryableLazy<{ text: string }>(() => {
      loads.push('load');
      // The call is recorded before the length is checked, so the first load sees 1 and rejects,
      // and the second sees 2 and resolves.
      return loads.length === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Shown);
    });
    const show = () => (
      <Boundary>
        <Suspense fallback={<p>loading</p>}>
          <Lazy text="screen" />
        </Suspense>
      </Boundary>
    );
    const first = render(show());
    expect(await screen.findByText('failed')).toBeInTheDocument();
    expect(loads).toEqual(['load']);
    first.unmount();
    // Mounted again without a retry: the failure stands.
    const again = render(show());
    expect(await screen.findByText('failed')).toBeInTheDocument();
    expect(loads).toEqual(['load']);
    again.unmount();

    // Swaps the rejected lazy component for a new one but loads nothing yet; the load starts with
    // the render below.
    retryFailedLoads();

    render(show());
    expect(await screen.findByText('screen')).toBeInTheDocument();
    expect(loads).toEqual(['load', 'load']);
  });

  it('shows a component whose code was preloaded in the first render, without its fallback', async () => {
    const Lazy = retryableLazy<{ text: string }>(() => Promise.resolve(Shown));
    // The preload has to settle before the render, since a mount picks the loaded component or the
    // lazy one only once.
    await Lazy.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy text="screen" />
      </Suspense>,
    );
    // No wait: the screen is there as the render returns.
    expect(screen.getByText('screen')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('keeps the state of a component mounted before its code came in', async () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return <button onClick={() => setCount(count + 1)}>{`pressed ${count}`}</button>;
    }
    // Replaced by the promise's own resolver when the first render starts the load, so the test
    // decides when the code comes in.
    let arrive: (component: typeof Counter) => void = () => {};
    const Lazy = retryableLazy<object>(
      () => new Promise<typeof Counter>((resolve) => (arrive = resolve)),
    );
    const show = (label: string) => (
      <Suspense fallback={<p>loading</p>}>
        <p>{label}</p>
        <Lazy />
      </Suspense>
    );
    const { rerender } = render(show('first'));
    expect(screen.getByText('loading')).toBeInTheDocument();
    arrive(Counter);
    fireEvent.click(await screen.findByRole('button', { name: 'pressed 0' }));
    // The code is in now; rendering the mounted component again must not replace it.
    rerender(show('second'));
    // A replaced counter would start over at `pressed 0`; the 1 from the click shows that the same
    // instance is still mounted.
    expect(screen.getByRole('button', { name: 'pressed 1' })).toBeInTheDocument();
  });
});
