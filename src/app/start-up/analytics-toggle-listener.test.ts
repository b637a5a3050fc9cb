/*
 * Checks that the analytics switch starts on and then takes the stored value, staying on when that
 * is absent or unreadable.
 */
import { createMemoryTextStore, createTypedPreferences } from '../../platform/preferences';
import { AnalyticsToggleListener } from './analytics-toggle-listener';

/**
 * A timer callback runs after the pending promise callbacks, so the listener's chain over the
 * in-memory store has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AnalyticsToggleListener', () => {
  it.each([
    ['absent', {}, true],
    ['stored off', { FIREBASE_ANALYTICS_ENABLED: 'false' }, false],
    ['stored on', { FIREBASE_ANALYTICS_ENABLED: 'true' }, true],
    ['unreadable', { FIREBASE_ANALYTICS_ENABLED: '"yes"' }, true],
  ])('reads the switch when %s', async (_label, stored: Record<string, string>, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const listener = new AnalyticsToggleListener(
      Promise.resolve(createTypedPreferences(createMemoryTextStore(stored))),
    );
    // Read before any promise callback can run, so this sees the initial value even when off is
    // stored.
    expect(listener.analyticsEnabled).toBe(true);
    await settle();
    expect(listener.analyticsEnabled).toBe(expected);
    expect(listener.intercept()).toBe(false);
  });
});
