import type { AnalyticsSettings } from '../../../app/definition/types';
import type { AppLifecycleState, AppStateSource } from '../../../platform/app-state';
import { createLogger } from '../../../platform/logger';
import { AnalyticsClient } from '../analytics-client';
import { createFetchHttpClient, type FetchFunction } from '../../../platform/http';
import type { AnalyticsClientOptions } from '../types';

export const SETTINGS: AnalyticsSettings = {
  // Port and path are there to show that only the host is used.
  serverBaseUrl: 'https://analytics.example.test:8443/base/',
  appKey: '3f6c2a1e-8b4d-4c7a-9e2f-5d1b0a7c6e83',
  signingKey: '9c4e1f7a',
  enabled: true,
};

export const START_TIME = Date.UTC(2024, 4, 1, 12, 0, 0);
export const MINUTE = 60 * 1000;

/** Answers a request; the signal is the request's abort signal. */
export type Reply = (url: string, signal: AbortSignal) => Response | Promise<Response>;

export function json(body: unknown, init: ResponseInit = {}): Response {
  return new Response(JSON.stringify(body), {
    ...init,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/** A reply that never comes, unless the request is aborted. */
export const hanging: Reply = (_url, signal) =>
  new Promise((_, reject) =>
    signal.addEventListener('abort', () =>
      reject(signal.reason instanceof Error ? signal.reason : new Error('aborted')),
    ),
  );

/** The analytics server as the client sees it; a request nobody expected fails loudly. */
export function createFakeServer() {
  const requests: string[] = [];
  const unexpected: string[] = [];
  let reply: Reply | undefined;
  const fetch: FetchFunction = async (url, { signal }) => {
    requests.push(url);
    if (!reply) {
      unexpected.push(url);
      throw new Error(`unexpected request ${url}`);
    }
    return reply(url, signal);
  };
  return {
    fetch,
    requests,
    unexpected,
    /** Answers every further request with `next`. */
    answer(next: Reply) {
      reply = next;
    },
    parameters(index: number): URLSearchParams {
      const url = requests[index];
      if (url === undefined) throw new Error(`no request #${index}; got ${requests.length}`);
      return new URL(url).searchParams;
    },
  };
}

export function createFakeLifecycle() {
  let listener: ((state: AppLifecycleState) => void) | undefined;
  const source: AppStateSource = {
    onChange(next) {
      if (listener) throw new Error('a second lifecycle listener');
      listener = next;
      return () => {
        listener = undefined;
      };
    },
  };
  return {
    source,
    emit(state: AppLifecycleState) {
      if (!listener) throw new Error('nobody listens to the lifecycle');
      listener(state);
    },
  };
}

const realSetImmediate = setImmediate;

/** Lets pending requests and their answers run to the end (fake timers stay put). */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await new Promise((resolve) => realSetImmediate(resolve));
  }
}

export interface Harness {
  readonly client: AnalyticsClient;
  readonly server: ReturnType<typeof createFakeServer>;
  readonly lifecycle: ReturnType<typeof createFakeLifecycle>;
  readonly intervals: number[];
  readonly splashDelays: number[];
  readonly logs: unknown[][];
  /** The log lines that are text, in order. */
  readonly lines: () => string[];
}

/**
 * A client on a fake server, lifecycle and log. Call with fake timers (setTimeout and Date)
 * installed; the first ping goes out at once with `reply`.
 */
export function startClient(
  reply: Reply | undefined,
  options: AnalyticsClientOptions = {},
  settings: AnalyticsSettings = SETTINGS,
): Harness {
  const server = createFakeServer();
  if (reply) server.answer(reply);
  const lifecycle = createFakeLifecycle();
  const intervals: number[] = [];
  const splashDelays: number[] = [];
  const logs: unknown[][] = [];
  const client = new AnalyticsClient(
    { applyServerInterval: (milliseconds) => intervals.push(milliseconds) },
    settings,
    {
      http: createFetchHttpClient(server.fetch),
      lifecycle: lifecycle.source,
      logger: createLogger({ sinks: [{ write: ({ parts }) => logs.push([...parts]) }] }),
      random: () => 0.5,
      ...options,
    },
  );
  client.onSplashDelay((delay) => splashDelays.push(delay));
  const lines = () => logs.flatMap((args) => args.filter((arg) => typeof arg === 'string'));
  return { client, server, lifecycle, intervals, splashDelays, logs, lines };
}
