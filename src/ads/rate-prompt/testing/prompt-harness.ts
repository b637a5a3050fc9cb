import type { RateAppSettings } from '../../../app/definition/types';
import { createLogger } from '../../../platform/logger';
import {
  createMemoryTextStore,
  createTypedPreferences,
  type PreferencesStore,
  type TextStore,
} from '../../../platform/preferences';
import {
  createFakeStoreReview,
  type FakeStoreReviewOptions,
  type StorePlatform,
} from '../../../platform/store-review';
import { RatePromptManager, type RatePromptDefinition } from '../rate-prompt-manager';
import { DAY_MS } from '../rating-conditions';

export { DAY_MS };

/** The first start of every test: 2024-03-10 09:00 UTC. */
export const START = Date.UTC(2024, 2, 10, 9, 0, 0);

export const KEYS = {
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
} as const;

export const RATE_APP_SETTINGS: RateAppSettings = {
  enabled: true,
  minimumDays: 1,
  remindDays: 1,
  storeId: 'com.corvana.dev1.app1',
  message: 'Fixture rating message.',
};

/** A definition with the test's rate-app settings; undefined leaves them out. */
export function definitionWith(
  rateApp: Partial<RateAppSettings> | undefined,
): RatePromptDefinition {
  return { rateApp: rateApp && { ...RATE_APP_SETTINGS, ...rateApp } };
}

export interface HarnessOptions extends FakeStoreReviewOptions {
  readonly platform?: StorePlatform;
  /** Raw stored texts, as the platform store holds them. */
  readonly stored?: Record<string, string>;
  /** Replaces the typed store the managers read (for failing stores). */
  readonly preferences?: () => Promise<PreferencesStore>;
}

/**
 * One installation of the app: a preferences store that outlives each "process" (manager),
 * a settable clock and a fake store-review layer.
 */
export function createPromptHarness(options: HarnessOptions = {}) {
  const text = createMemoryTextStore(options.stored);
  const writes: string[] = [];
  const recording: TextStore = {
    get: (key) => text.get(key),
    set: async (key, value) => {
      writes.push(key);
      await text.set(key, value);
    },
  };
  const typed = createTypedPreferences(recording);
  const clock = { now: START };
  const log = vi.fn<(...parts: unknown[]) => void>();
  const logger = createLogger({ sinks: [{ write: ({ parts }) => log(...parts) }] });
  const storeReview = createFakeStoreReview(options);

  /** A manager of a new process over the same store, not yet set up. */
  function createManager(preferences = options.preferences ?? (() => Promise.resolve(typed))) {
    return new RatePromptManager({
      now: () => clock.now,
      preferences,
      storeReview,
      platform: options.platform ?? 'android',
      logger,
    });
  }

  /** A new process: a fresh manager over the same store, set up and initialised. */
  async function start(definition = definitionWith({})): Promise<RatePromptManager> {
    const manager = createManager();
    await manager.setUp(definition);
    return manager;
  }

  /** The stored values, parsed. */
  function stored(): Record<keyof typeof KEYS, unknown> {
    const read = (key: string) => {
      const value = text.values.get(key);
      return value === undefined ? undefined : (JSON.parse(value) as unknown);
    };
    return {
      minimumDate: read(KEYS.minimumDate),
      launches: read(KEYS.launches),
      doNotOpenAgain: read(KEYS.doNotOpenAgain),
    };
  }

  return { clock, log, storeReview, text, typed, writes, createManager, start, stored };
}

/**
 * Runs a check and waits until the dialog it opens is shown; fails when none opens. `ended`
 * settles when the prompt is over.
 */
export async function openDialog(manager: RatePromptManager): Promise<{ ended: Promise<void> }> {
  const ended = manager.check();
  await vi.waitFor(() => expect(manager.isDialogOpen()).toBe(true));
  return { ended };
}

/** Runs a check to its end and expects it to have opened nothing. */
export async function expectNoPrompt(manager: RatePromptManager): Promise<void> {
  const ended = manager.check();
  // The check decides before its first wait: a prompt it starts shows in the phase at once.
  expect(manager.phase()).not.toBe('prompting');
  await ended;
  expect(manager.isDialogOpen()).toBe(false);
}
