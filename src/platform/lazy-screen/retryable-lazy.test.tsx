import { render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { retryableLazy, retryFailedLoads } from './retryable-lazy';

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
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const loads: string[] = [];
    const Lazy = retryableLazy<{ text: string }>(() => {
      loads.push('load');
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

    retryFailedLoads();

    render(show());
    expect(await screen.findByText('screen')).toBeInTheDocument();
    expect(loads).toEqual(['load', 'load']);
  });
});
