/** What the simulated Android host answers; serialised into the page. */
export interface AndroidHostConfig {
  /** The Device plugin's `androidSDKVersion`; null leaves it out, as a device that reports none. */
  readonly apiLevel: number | null;
  /** Preferences stored before the app starts. */
  readonly preferences: Readonly<Record<string, string>>;
  /** AppLauncher's answer to every can-open check. */
  readonly canOpenUrls: boolean;
}

/** One plugin call as the native side received it. */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Record<string, unknown>;
}

/** The page's view of the host: what tests read and do through `page.evaluate`. */
export interface AndroidHostHandle {
  readonly calls: NativeCall[];
  /** Calls nobody on the native side handles; each also fails in the app. */
  readonly unhandled: string[];
  /** Sends a plugin event to the listeners the app registered for it. */
  fire(plugin: string, eventName: string, data: unknown): number;
  /**
   * A system back press: the App plugin's callback takes it while the app keeps it on,
   * otherwise the system's own back does (the task moves to the background).
   */
  pressBack(): 'app' | 'system';
}

declare global {
  interface Window {
    simulatedAndroid: AndroidHostHandle;
    simulatedNativeHttp(options: Record<string, unknown>): Promise<unknown>;
  }
}

/**
 * The Android side of Capacitor's bridge, run in the page before the app's scripts: what the
 * Android host injects first (`window.Capacitor` with the plugin headers, and the
 * `androidBridge` message port), the plugins it answers and the events it sends. Capacitor's
 * own native-bridge.js follows it (see simulated-android.ts). Runs in the browser, so it is
 * self-contained.
 */
export function installAndroidHost(config: AndroidHostConfig): void {
  type Handler = (options: Record<string, unknown>) => unknown;

  const calls: NativeCall[] = [];
  const unhandled: string[] = [];
  const listeners = new Map<string, string[]>();
  const preferences = new Map(Object.entries(config.preferences));
  // The App plugin's back callback, on from the start as on Android.
  let backHandlerEnabled = true;

  const send = (message: Record<string, unknown>) => {
    // Native answers arrive as messages, never within the call; microtasks keep them clear
    // of the fake clocks tests install.
    queueMicrotask(() => bridge.onmessage?.({ data: JSON.stringify(message) }));
  };

  const fire = (plugin: string, eventName: string, data: unknown): number => {
    const ids = listeners.get(`${plugin}:${eventName}`) ?? [];
    for (const callbackId of ids) {
      send({
        callbackId,
        pluginId: plugin,
        methodName: 'addListener',
        success: true,
        save: true,
        data,
      });
    }
    return ids.length;
  };

  const handlers: Record<string, Record<string, Handler>> = {
    Device: {
      getInfo: () => ({
        platform: 'android',
        operatingSystem: 'android',
        osVersion: '14',
        model: 'Pixel 7',
        manufacturer: 'Google',
        isVirtual: true,
        webViewVersion: '130.0.0.0',
        ...(config.apiLevel === null ? {} : { androidSDKVersion: config.apiLevel }),
      }),
      getId: () => ({ identifier: 'simulated-device' }),
      getLanguageCode: () => ({ value: 'en' }),
    },
    AdMob: {
      initialize: () => undefined,
      prepareInterstitial: ({ adId }) => ({ adUnitId: adId }),
      showInterstitial: () => {
        queueMicrotask(() => {
          fire('AdMob', 'interstitialAdShowed', {});
          fire('AdMob', 'interstitialAdDismissed', {});
        });
        return undefined;
      },
      showBanner: () => undefined,
      hideBanner: () => undefined,
      resumeBanner: () => undefined,
      removeBanner: () => undefined,
    },
    Preferences: {
      get: ({ key }) => ({ value: preferences.get(String(key)) ?? null }),
      set: ({ key, value }) => {
        preferences.set(String(key), String(value));
        return undefined;
      },
      remove: ({ key }) => {
        preferences.delete(String(key));
        return undefined;
      },
      keys: () => ({ keys: [...preferences.keys()] }),
    },
    App: {
      exitApp: () => undefined,
      toggleBackButtonHandler: ({ enabled }) => {
        backHandlerEnabled = enabled === true;
        return undefined;
      },
      getInfo: () => ({ name: 'App', id: 'app', build: '1', version: '1' }),
      getState: () => ({ isActive: true }),
      getLaunchUrl: () => ({}),
      minimizeApp: () => undefined,
    },
    AppLauncher: {
      canOpenUrl: () => ({ value: config.canOpenUrls }),
      openUrl: () => ({ completed: true }),
    },
    Browser: {
      open: () => undefined,
      close: () => undefined,
    },
    InAppReview: {
      requestReview: () => undefined,
    },
    SentryCapacitor: {
      initNativeSdk: () => true,
      closeNativeSdk: () => undefined,
      fetchNativeRelease: () => ({ id: 'simulated', version: '1', build: '1' }),
      fetchNativeSdkInfo: () => ({ name: 'sentry.java.android', version: '8.0.0' }),
      fetchNativeDeviceContexts: () => ({}),
      fetchNativeLogAttributes: () => ({}),
      getStringBytesLength: ({ string }) => ({
        value: new TextEncoder().encode(String(string)).length,
      }),
      captureEnvelope: () => true,
      addBreadcrumb: () => undefined,
      clearBreadcrumbs: () => undefined,
      setUser: () => undefined,
      setTag: () => undefined,
      setExtra: () => undefined,
      setContext: () => undefined,
      pauseAppHangTracking: () => undefined,
      resumeAppHangTracking: () => undefined,
    },
    flurry: {
      userId: () => undefined,
    },
    CapacitorHttp: {
      // The native HTTP client lives in the test (Node), outside the browser's CORS rules.
      request: (options) => window.simulatedNativeHttp(options),
    },
  };

  const bridge: {
    postMessage(json: string): void;
    onmessage?: (event: { data: string }) => void;
  } = {
    postMessage(json) {
      const { callbackId, pluginId, methodName, options } = JSON.parse(json) as {
        callbackId: string;
        pluginId: string;
        methodName: string;
        options: Record<string, unknown>;
      };
      calls.push({ plugin: pluginId, method: methodName, options });
      const reply = { callbackId, pluginId, methodName };
      if (methodName === 'addListener') {
        const key = `${pluginId}:${String(options.eventName)}`;
        listeners.set(key, [...(listeners.get(key) ?? []), callbackId]);
        return;
      }
      if (methodName === 'removeListener' || methodName === 'removeAllListeners') {
        for (const [key, ids] of listeners) {
          if (
            methodName === 'removeAllListeners'
              ? key.startsWith(`${pluginId}:`)
              : ids.includes(String(options.callbackId))
          ) {
            listeners.set(
              key,
              ids.filter((id) => methodName !== 'removeListener' || id !== options.callbackId),
            );
            if (methodName === 'removeAllListeners') listeners.delete(key);
          }
        }
        send({ ...reply, success: true, data: {} });
        return;
      }
      const handler = handlers[pluginId]?.[methodName];
      if (!handler) {
        unhandled.push(`${pluginId}.${methodName}`);
        send({
          ...reply,
          success: false,
          error: { message: `${pluginId}.${methodName} is not implemented`, code: 'UNIMPLEMENTED' },
        });
        return;
      }
      Promise.resolve()
        .then(() => handler(options))
        .then(
          (data) => send({ ...reply, success: true, data: data ?? {} }),
          (error: unknown) =>
            send({
              ...reply,
              success: false,
              error: { message: error instanceof Error ? error.message : String(error) },
            }),
        );
    },
  };

  const pluginHeaders = Object.entries(handlers).map(([name, methods]) => ({
    name,
    methods: [
      ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ],
  }));

  const host = window as unknown as Record<string, unknown>;
  host.androidBridge = bridge;
  host.Capacitor = {
    DEBUG: false,
    isLoggingEnabled: false,
    Plugins: {},
    PluginHeaders: pluginHeaders,
  };
  const pressBack = (): 'app' | 'system' => {
    if (!backHandlerEnabled) return 'system';
    fire('App', 'backButton', { canGoBack: false });
    return 'app';
  };
  host.simulatedAndroid = { calls, unhandled, fire, pressBack } satisfies AndroidHostHandle;
}
