// A bare DevTools protocol client over Chromium's debugging pipe. It attaches to the pages it
// creates and to nothing else: no frame of theirs is set up by a tool before it paints, so what
// a page's frames cost is the browser's own work. (A test driver attaches to every new
// out-of-process frame and prepares it before its first paint, which a book's sandboxed frame
// would pay on every open.)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Splits the pipe's text into its NUL-terminated messages; the unterminated tail stays for
 * the next chunk.
 * @param {string} buffered
 * @returns {{ messages: string[], rest: string }}
 */
export function splitMessages(buffered) {
  const parts = buffered.split('\0');
  const rest = parts.pop() ?? '';
  return { messages: parts, rest };
}

/**
 * Chromium's command line: the given flags, headless, its own fresh profile, the protocol on
 * fds 3 and 4; without the sandbox only when running as root, where Chromium refuses it.
 * @param {{ args: string[], userDataDir: string, root: boolean }} options
 */
export function chromiumArgs({ args, userDataDir, root }) {
  return [
    ...args,
    '--headless',
    `--user-data-dir=${userDataDir}`,
    '--remote-debugging-pipe',
    ...(root ? ['--no-sandbox'] : []),
    'about:blank',
  ];
}

/** @typedef {{ method: string, params: any, sessionId?: string }} ProtocolEvent */

/**
 * Requests and events over one connection; each session (a page attached with `flatten`) is
 * named by its id, the browser by none.
 */
export class Connection {
  /** @type {Map<number, { resolve: (result: any) => void, reject: (error: Error) => void, method: string }>} */
  #pending = new Map();
  /** @type {Set<(event: ProtocolEvent) => void>} */
  #listeners = new Set();
  #nextId = 1;
  #write;

  /** @param {(message: string) => void} write sends one message */
  constructor(write) {
    this.#write = write;
  }

  /**
   * @param {string} method
   * @param {Record<string, unknown>} [params]
   * @param {string} [sessionId]
   * @returns {Promise<any>}
   */
  send(method, params = {}, sessionId) {
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject, method });
      this.#write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
    });
  }

  /**
   * Calls `listener` with every event until the returned function is called.
   * @param {(event: ProtocolEvent) => void} listener
   */
  listen(listener) {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * The first event of `method` (in `sessionId`, or from the browser) that `accept` takes.
   * @param {string} method
   * @param {string | undefined} sessionId
   * @param {(params: any) => boolean} [accept]
   * @returns {Promise<any>}
   */
  once(method, sessionId, accept = () => true) {
    return new Promise((resolve) => {
      const stop = this.listen((event) => {
        if (event.method !== method || event.sessionId !== sessionId) return;
        if (!accept(event.params)) return;
        stop();
        resolve(event.params);
      });
    });
  }

  /** @param {string} text one message from the browser */
  receive(text) {
    /** @type {{ id?: number, result?: unknown, error?: { message: string }, method?: string, params?: unknown, sessionId?: string }} */
    const message = JSON.parse(text);
    if (message.id !== undefined) {
      const pending = this.#pending.get(message.id);
      if (!pending) return;
      this.#pending.delete(message.id);
      if (message.error) pending.reject(new Error(`${pending.method}: ${message.error.message}`));
      else pending.resolve(message.result);
      return;
    }
    if (message.method === undefined) return;
    const event = { method: message.method, params: message.params, sessionId: message.sessionId };
    for (const listener of [...this.#listeners]) listener(event);
  }

  /** @param {Error} error fails every request still waiting for its answer */
  fail(error) {
    for (const pending of this.#pending.values()) pending.reject(error);
    this.#pending.clear();
  }
}

/**
 * Starts Chromium with `args` and connects to it over the pipe.
 * @param {string} executablePath
 * @param {string[]} args
 */
export async function launchChromium(executablePath, args) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const child = spawn(
    executablePath,
    chromiumArgs({ args, userDataDir, root: process.getuid?.() === 0 }),
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const [toBrowser, fromBrowser] =
    /** @type {[import('node:stream').Writable, import('node:stream').Readable]} */ (
      /** @type {unknown[]} */ (child.stdio).slice(3)
    );
  const connection = new Connection((message) => toBrowser.write(`${message}\0`));
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (/** @type {string} */ chunk) => {
    const { messages, rest } = splitMessages(buffered + chunk);
    buffered = rest;
    for (const message of messages) connection.receive(message);
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.once('exit', (code) => connection.fail(new Error(`Chromium exited (${code})`)));
  await connection.send('Browser.getVersion');
  return {
    connection,
    async close() {
      await connection.send('Browser.close').catch(() => undefined);
      await exited;
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/**
 * `(fn)(arg)` as an expression for `Runtime.evaluate`: `fn` must use nothing from its scope.
 * @param {Function} fn
 * @param {unknown} [arg]
 */
export function callExpression(fn, arg) {
  return `(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`;
}

const WAIT_LIMIT_MS = 60_000;

/**
 * An expression that resolves with `fn(arg)` once it is truthy, checked every frame, and fails
 * after `limitMs`. The check is written into the expression: a page's policy may forbid making
 * functions from text.
 * @param {Function} fn
 * @param {unknown} arg
 * @param {number} limitMs
 */
export function waitExpression(fn, arg, limitMs) {
  return `new Promise((resolve, reject) => {
    const check = (${fn.toString()});
    const started = performance.now();
    const poll = () => {
      const value = check(${arg === undefined ? '' : JSON.stringify(arg)});
      if (value) resolve(value);
      else if (performance.now() - started > ${limitMs}) reject(new Error(${JSON.stringify(`never true: ${fn.toString()}`)}));
      else requestAnimationFrame(poll);
    };
    poll();
  })`;
}

/**
 * A page of its own browser context, attached to alone (never to its frames), at `device`'s
 * viewport, its renderer's CPU slowed `cpuSlowdown` times, `initScripts` run in every document
 * of its process before the document's own scripts.
 * @param {Connection} connection
 * @param {{ viewport: { width: number, height: number }, deviceScaleFactor: number, isMobile: boolean, hasTouch: boolean }} device
 * @param {number} cpuSlowdown
 * @param {Function[]} initScripts
 */
export async function openPage(connection, device, cpuSlowdown, initScripts) {
  const { browserContextId } = await connection.send('Target.createBrowserContext');
  const { targetId } = await connection.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  /** @type {{ sessionId: string }} */
  const { sessionId } = await connection.send('Target.attachToTarget', { targetId, flatten: true });
  /**
   * @param {string} method
   * @param {Record<string, unknown>} [params]
   */
  const send = (method, params) => connection.send(method, params, sessionId);
  await send('Page.enable');
  await send('Emulation.setDeviceMetricsOverride', {
    ...device.viewport,
    deviceScaleFactor: device.deviceScaleFactor,
    mobile: device.isMobile,
  });
  if (device.hasTouch) {
    await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  }
  if (cpuSlowdown > 1) await send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  for (const script of initScripts) {
    await send('Page.addScriptToEvaluateOnNewDocument', { source: callExpression(script) });
  }

  /**
   * @param {string} expression
   * @param {boolean} byValue
   */
  const run = async (expression, byValue) => {
    const { result, exceptionDetails } = await send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: byValue,
    });
    if (exceptionDetails) {
      throw new Error(
        `in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`,
      );
    }
    return result;
  };
  return {
    /**
     * Loads `url` in the page, to its load event.
     * @param {string} url
     */
    async goto(url) {
      const loaded = connection.once('Page.loadEventFired', sessionId);
      const { errorText } = await send('Page.navigate', { url });
      if (errorText) throw new Error(`${url}: ${errorText}`);
      await loaded;
    },
    /**
     * The value of `fn(arg)` in the top document, awaited.
     * @template T
     * @param {(arg: any) => T | Promise<T>} fn
     * @param {unknown} [arg]
     * @returns {Promise<T>}
     */
    async evaluate(fn, arg) {
      const result = await run(callExpression(fn, arg), true);
      return result.value;
    },
    /**
     * Waits until `fn(arg)` is truthy in the top document, checked every frame, and returns it.
     * @template T
     * @param {(arg: any) => T} fn
     * @param {unknown} [arg]
     * @returns {Promise<NonNullable<T>>}
     */
    async waitFor(fn, arg) {
      const result = await run(waitExpression(fn, arg, WAIT_LIMIT_MS), true);
      return result.value;
    },
    /**
     * The protocol's id of the frame that the top document's `selector` element shows.
     * @param {string} selector
     * @returns {Promise<string>}
     */
    async frameIdOf(selector) {
      const { objectId } = await run(`document.querySelector(${JSON.stringify(selector)})`, false);
      if (!objectId) throw new Error(`no ${selector} in the page`);
      const { node } = await send('DOM.describeNode', { objectId });
      if (!node.frameId) throw new Error(`${selector} shows no frame`);
      return node.frameId;
    },
    /**
     * A finger down and up at one point of the viewport.
     * @param {{ x: number, y: number }} point
     */
    async tap(point) {
      await send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    async close() {
      await connection.send('Target.disposeBrowserContext', { browserContextId });
    },
  };
}

/** @typedef {Awaited<ReturnType<typeof openPage>>} Page */

/**
 * Every process's trace events, in `categories`, while `work` runs.
 * @param {Connection} connection
 * @param {string[]} categories
 * @param {() => Promise<void>} work
 * @returns {Promise<import('./trace.mjs').TraceEvent[]>}
 */
export async function recordTrace(connection, categories, work) {
  /** @type {import('./trace.mjs').TraceEvent[]} */
  const events = [];
  const stop = connection.listen((event) => {
    if (event.method === 'Tracing.dataCollected' && event.sessionId === undefined) {
      events.push(...event.params.value);
    }
  });
  try {
    await connection.send('Tracing.start', {
      traceConfig: { includedCategories: categories },
      transferMode: 'ReportEvents',
    });
    try {
      await work();
    } finally {
      const complete = connection.once('Tracing.tracingComplete', undefined);
      await connection.send('Tracing.end');
      await complete;
    }
  } finally {
    stop();
  }
  return events;
}
