/*
 * Renders nested Suspense boundaries to a string, puts that markup in an attached container and
 * checks that hydrateAtOnce adopts it before returning. Each Marked logs its name from a layout
 * effect, so the log tells which parts have committed, and in what order.
 */
import { Suspense, useLayoutEffect, type ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { hydrateAtOnce } from './hydrate-at-once';

function Marked({ name, log, children }: { name: string; log: string[]; children?: ReactNode }) {
  useLayoutEffect(() => {
    log.push(name);
  }, [name, log]);
  return <div data-name={name}>{children}</div>;
}

/** A shell with a boundary, and one nested in it, as the first screen's markup has. */
function App({ log }: { log: string[] }) {
  return (
    <Marked name="shell" log={log}>
      <Suspense fallback={null}>
        <Marked name="route" log={log}>
          <Suspense fallback={null}>
            <Marked name="inner" log={log} />
          </Suspense>
        </Marked>
      </Suspense>
    </Marked>
  );
}

describe('hydrateAtOnce', () => {
  it('takes the markup over, boundaries included, before it returns', () => {
    const container = document.createElement('div');
    document.body.append(container);
    container.innerHTML = renderToString(<App log={[]} />);
    const serverInner = container.querySelector('[data-name="inner"]');
    const log: string[] = [];
    const errors: unknown[] = [];

    // Nothing is awaited from here to the expectations, so every name in the log was committed
    // inside this call.
    const root = hydrateAtOnce(container, <App log={log} />, {
      onRecoverableError: (error) => errors.push(error),
    });

    expect(log).toEqual(['shell', 'route', 'inner']);
    // Compares identity, not content: a boundary rendered afresh on the client would hold a new
    // element.
    expect(container.querySelector('[data-name="inner"]')).toBe(serverInner);
    expect(errors).toEqual([]);
    root.unmount();
    container.remove();
  });
});
