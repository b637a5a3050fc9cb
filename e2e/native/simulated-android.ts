import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { installAndroidHost, type AndroidHostConfig, type NativeCall } from './android-host';

export type { NativeCall } from './android-host';

// The script the Android host injects into the web view after its globals: Capacitor's side
// of the bridge, from the very version the app is built against.
const NATIVE_BRIDGE = readFileSync(
  createRequire(import.meta.url).resolve(
    '@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ),
  'utf8',
);

/** An answer of the analytics server (or any host), as the native HTTP client receives it. */
export interface ServerAnswer {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body: string | Buffer;
}

/** Answers a native HTTP request; undefined leaves it without an answer. */
export type NativeHttpServer = (url: string) => ServerAnswer | undefined;

export interface SimulatedAndroidOptions extends Partial<AndroidHostConfig> {
  readonly http?: NativeHttpServer;
}

/**
 * What Android's CapacitorHttp sends back to the web view: a body of a JSON content type
 * parsed, the body of an error status decoded as text, anything else asked for as an array
 * buffer in Base64.
 */
function nativeHttpResponse(url: string, answer: ServerAnswer, responseType: unknown) {
  const status = answer.status ?? 200;
  const headers = answer.headers ?? {};
  const bytes = Buffer.from(answer.body);
  const contentType = Object.entries(headers).find(
    ([name]) => name.toLowerCase() === 'content-type',
  )?.[1];
  const failed = status >= 400;
  let data: unknown;
  if (contentType?.includes('application/json')) data = JSON.parse(bytes.toString('utf8'));
  else if (failed || responseType !== 'arraybuffer') data = bytes.toString('utf8');
  else data = bytes.toString('base64');
  return { status, headers, url, data, ...(failed ? { error: true } : {}) };
}

/** The test's handle on the simulated phone. */
export class SimulatedAndroid {
  /** The URLs the native HTTP client was asked for, in order. */
  readonly httpRequests: string[] = [];

  constructor(private readonly page: Page) {}

  /** Every plugin call so far, or those of one plugin (and method). */
  async calls(plugin?: string, method?: string): Promise<NativeCall[]> {
    const all = await this.page.evaluate(() => window.simulatedAndroid.calls);
    return all.filter(
      (call) =>
        (plugin === undefined || call.plugin === plugin) &&
        (method === undefined || call.method === method),
    );
  }

  /** Calls that nothing on the native side answers. */
  unhandled(): Promise<string[]> {
    return this.page.evaluate(() => window.simulatedAndroid.unhandled);
  }

  /** Presses the system back button; resolves to who took the press. */
  pressBack(): Promise<'app' | 'system'> {
    return this.page.evaluate(() => window.simulatedAndroid.pressBack());
  }

  /** Sends a native event; resolves to the number of listeners it reached. */
  fire(plugin: string, eventName: string, data: unknown = {}): Promise<number> {
    return this.page.evaluate(
      ({ plugin, eventName, data }) => window.simulatedAndroid.fire(plugin, eventName, data),
      {
        plugin,
        eventName,
        data,
      },
    );
  }
}

/**
 * Makes the page an Android phone as Capacitor sees it, before any of the app's scripts run:
 * the host's globals and plugins, then Capacitor's native-bridge.js.
 */
export async function installSimulatedAndroid(
  page: Page,
  options: SimulatedAndroidOptions = {},
): Promise<SimulatedAndroid> {
  const phone = new SimulatedAndroid(page);
  const server: NativeHttpServer =
    options.http ?? (() => ({ headers: { 'content-type': 'application/json' }, body: '{}' }));
  await page.exposeFunction('simulatedNativeHttp', (request: Record<string, unknown>) => {
    const url = String(request.url);
    phone.httpRequests.push(url);
    const answer = server(url);
    // No answer: the request hangs, as on a network that never replies.
    if (answer === undefined) return new Promise(() => undefined);
    return nativeHttpResponse(url, answer, request.responseType);
  });
  const config: AndroidHostConfig = {
    apiLevel: options.apiLevel === undefined ? 34 : options.apiLevel,
    preferences: options.preferences ?? {},
    canOpenUrls: options.canOpenUrls ?? true,
  };
  await page.addInitScript(installAndroidHost, config);
  await page.addInitScript({ content: NATIVE_BRIDGE });
  return phone;
}
