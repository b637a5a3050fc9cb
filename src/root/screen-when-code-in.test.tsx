import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { LoadFailureBoundary, retryableLazy } from '../platform/lazy-screen';
import { ScreenWhenCodeIn } from './screen-when-code-in';

/** A lazily loaded screen whose code arrives when the test says so. */
function screenOnItsWay() {
  let arrive!: () => void;
  let fail!: () => void;
  const code = new Promise<() => React.JSX.Element>((resolve, reject) => {
    arrive = () => resolve(() => <p>the screen</p>);
    fail = () => reject(new Error('no network'));
  });
  return { Screen: retryableLazy<object>(() => code), arrive, fail };
}

function renderRoute(
  Screen: ReturnType<typeof screenOnItsWay>['Screen'],
  onFailure: (error: unknown) => void = () => {},
) {
  return render(
    <LoadFailureBoundary onFailure={onFailure}>
      <Suspense fallback={<p>suspended</p>}>
        <ScreenWhenCodeIn code={Screen} frame={<p>its frame</p>}>
          <Screen />
        </ScreenWhenCodeIn>
      </Suspense>
    </LoadFailureBoundary>,
  );
}

describe('ScreenWhenCodeIn', () => {
  it('shows the frame until the code is in, then the screen, without suspending', async () => {
    const { Screen, arrive } = screenOnItsWay();
    renderRoute(Screen);
    // Not suspended: a suspended screen is revealed in React's retry, which a browser holds
    // back behind every transition under way and for 300 ms after the fallback showed.
    expect(screen.getByText('its frame')).toBeInTheDocument();

    await act(() => Promise.resolve(arrive()));
    expect(screen.getByText('the screen')).toBeInTheDocument();
  });

  it('leaves a failed load to the screen, whose failure reaches its boundary', async () => {
    const { Screen, fail } = screenOnItsWay();
    const onFailure = vi.fn();
    renderRoute(Screen, onFailure);
    await act(() => Promise.resolve(fail()));
    expect(onFailure).toHaveBeenCalledWith(new Error('no network'));
    expect(screen.queryByText('its frame')).toBeNull();
  });
});
