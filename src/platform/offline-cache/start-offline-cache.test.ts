/*
 * Checks when the offline cache registers its worker and what happens when that registration
 * fails. A fake registrar stores the error handler it is given, so a test can count registrations
 * and later play the browser's refusal by hand.
 */
import { createLogger, createMemorySink } from '../logger';
import { startOfflineCache } from './start-offline-cache';
import type { ServiceWorkerRegistrar } from './types';

function recordingRegistrar() {
  const errorHandlers: ((error: unknown) => void)[] = [];
  const registrar: ServiceWorkerRegistrar = {
    register: (onError) => {
      errorHandlers.push(onError);
    },
  };
  return { registrar, errorHandlers };
}

describe('startOfflineCache', () => {
  // The last column is the expected number of `register` calls: one in a browser, none in a phone
  // shell.
  it.each([
    ['browser', false, 1],
    ['phone shell', true, 0],
  ])('registers the service worker in a %s', (_label, native, registrations) => {
    const { registrar, errorHandlers } = recordingRegistrar();
    startOfflineCache({ registrar, isNativePlatform: () => native });
    expect(errorHandlers).toHaveLength(registrations);
  });

  it('logs a refused registration and carries on', () => {
    const { registrar, errorHandlers } = recordingRegistrar();
    const sink = createMemorySink();
    startOfflineCache({
      registrar,
      isNativePlatform: () => false,
      logger: createLogger({ sinks: [sink] }),
    });
    const refusal = new DOMException('The operation is insecure.', 'SecurityError');
    expect(() => errorHandlers[0]!(refusal)).not.toThrow();
    // The error object itself is a part of the entry, not only its message.
    expect(sink.entries).toEqual([
      { channel: 'plain', level: 'warn', parts: ['Offline cache unavailable:', refusal] },
    ]);
  });
});
