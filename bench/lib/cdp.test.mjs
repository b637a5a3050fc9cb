// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callExpression, chromiumArgs, Connection, splitMessages, waitExpression } from './cdp.mjs';

// Whatever follows the last NUL is the rest, even when it is empty: 'a\0b\0' splits into 'a', 'b'
// and '', so two messages come out and nothing is carried over.
describe('splitMessages', () => {
  it.each([
    ['whole messages', 'a\0b\0', ['a', 'b'], ''],
    ['a message cut short', 'a\0{"id"', ['a'], '{"id"'],
    ['nothing whole yet', '{"id":1', [], '{"id":1'],
    ['nothing', '', [], ''],
  ])('%s', (_label, text, messages, rest) => {
    expect(splitMessages(text)).toEqual({ messages, rest });
  });
});

describe('chromiumArgs', () => {
  it.each([
    ['as root', true, true],
    ['as a user', false, false],
  ])('turns the sandbox off only %s', (_label, root, noSandbox) => {
    const args = chromiumArgs({
      args: ['--proxy-server=http://127.0.0.1:9'],
      userDataDir: '/tmp/p',
      root,
    });
    // Checks only that these flags are present; their order and any further flags, such as the
    // sandbox one, don't matter here.
    expect(args).toEqual(
      expect.arrayContaining([
        '--proxy-server=http://127.0.0.1:9',
        '--headless',
        '--user-data-dir=/tmp/p',
        '--remote-debugging-pipe',
      ]),
    );
    expect(args.includes('--no-sandbox')).toBe(noSandbox);
    // The launcher talks over the pipe's file descriptors, so no debugging port should be opened.
    expect(args.some((arg) => arg.startsWith('--remote-debugging-port'))).toBe(false);
  });
});

/**
 * A connection whose writes are parsed into `sent` instead of reaching a browser. `send` writes
 * before it returns, so a test can read `sent` at once, and each new connection numbers its
 * requests from 1, which is why the answers below can hard-code their ids.
 */
function connected() {
  /** @type {any[]} */
  const sent = [];
  const connection = new Connection((message) => sent.push(JSON.parse(message)));
  return { connection, sent };
}

describe('Connection', () => {
  it('answers each request with its own result, whatever the order of the answers', async () => {
    const { connection, sent } = connected();
    const first = connection.send('Page.navigate', { url: 'http://x/' }, 'S1');
    const second = connection.send('Browser.getVersion');
    // A request to the browser itself carries no sessionId key, and omitted params go out as an
    // empty object.
    expect(sent).toEqual([
      { id: 1, method: 'Page.navigate', params: { url: 'http://x/' }, sessionId: 'S1' },
      { id: 2, method: 'Browser.getVersion', params: {} },
    ]);
    // Answered in reverse: only the id pairs an answer with its request.
    connection.receive(JSON.stringify({ id: 2, result: { product: 'Chromium' } }));
    connection.receive(JSON.stringify({ id: 1, result: { frameId: 'F' }, sessionId: 'S1' }));
    await expect(first).resolves.toEqual({ frameId: 'F' });
    await expect(second).resolves.toEqual({ product: 'Chromium' });
  });

  it('fails a request the browser refuses, naming the method', async () => {
    const { connection } = connected();
    const request = connection.send('DOM.describeNode', {});
    connection.receive(JSON.stringify({ id: 1, error: { code: -32000, message: 'No node' } }));
    await expect(request).rejects.toThrow('DOM.describeNode: No node');
  });

  it('fails every waiting request when the browser goes', async () => {
    const { connection } = connected();
    const request = connection.send('Tracing.end');
    // Stands in for the exit handler that the launcher attaches to the browser process.
    connection.fail(new Error('Chromium exited (1)'));
    await expect(request).rejects.toThrow('Chromium exited (1)');
  });

  it('hands an event to `once` only from the session it waits on, and only once', async () => {
    const { connection } = connected();
    const listener = vi.fn();
    connection.once('Page.loadEventFired', 'S1').then(listener);
    connection.receive(
      JSON.stringify({ method: 'Page.loadEventFired', params: { at: 1 }, sessionId: 'S2' }),
    );
    // An event without a session comes from the browser itself and must not match a wait on S1
    // either.
    connection.receive(JSON.stringify({ method: 'Page.loadEventFired', params: { at: 2 } }));
    connection.receive(
      JSON.stringify({ method: 'Page.loadEventFired', params: { at: 3 }, sessionId: 'S1' }),
    );
    // Matches in method and session, but the listener was removed when the event before it was
    // taken.
    connection.receive(
      JSON.stringify({ method: 'Page.loadEventFired', params: { at: 4 }, sessionId: 'S1' }),
    );
    // The promise's callback runs as a microtask, so the test yields once before reading the
    // calls.
    await Promise.resolve();
    expect(listener.mock.calls).toEqual([[{ at: 3 }]]);
  });
});

describe('expressions for the page', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('calls a function with its argument', () => {
    // The function travels as source text and its argument as JSON, as they would to a page;
    // evaluating the text gives 21 * 2 = 42.
    expect(eval(callExpression((/** @type {{ n: number }} */ { n }) => n * 2, { n: 21 }))).toBe(42);
  });

  it('waits for a check to hold, frame by frame, and gives its value', async () => {
    let frames = 0;
    // Node has no animation frames. Going through a timer lets the 20 ms timer below fire between
    // two checks; calling `next` directly would recurse without end.
    vi.stubGlobal('requestAnimationFrame', (/** @type {() => void} */ next) => {
      frames += 1;
      setTimeout(next, 0);
    });
    /** @type {{ ready?: { x: number } }} */
    const page = {};
    // A global, because the check is rebuilt from its source in another scope and can't rely on
    // this test's variables.
    vi.stubGlobal('page', page);
    setTimeout(() => (page.ready = { x: 1 }), 20);
    await expect(
      eval(waitExpression(() => /** @type {any} */ (globalThis).page.ready, undefined, 5000)),
    ).resolves.toEqual({ x: 1 });
    // The first check runs at once, before `ready` is set, so the value can only have come from a
    // later frame.
    expect(frames).toBeGreaterThan(0);
  });

  it('gives up on a check that never holds', async () => {
    vi.stubGlobal('requestAnimationFrame', (/** @type {() => void} */ next) => setTimeout(next, 1));
    // 1 < 0 stays false, so the first check made more than 30 ms after the start rejects.
    await expect(
      eval(waitExpression((/** @type {number} */ limit) => limit < 0, 1, 30)),
    ).rejects.toThrow('never true');
  });
});
