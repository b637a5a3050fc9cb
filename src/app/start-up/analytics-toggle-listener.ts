import type { NavigationListener } from '../definition/types';
import { getPreferences, type PreferencesStore } from '../../platform/preferences';

const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Holds the app's analytics switch, read from the preferences store when created (absent:
 * on). It never takes a navigation over.
 */
export class AnalyticsToggleListener implements NavigationListener {
  private enabled = true;

  constructor(preferences: Promise<PreferencesStore> = getPreferences()) {
    void preferences
      .then((store) => store.getBoolean(ANALYTICS_ENABLED_KEY))
      .then((stored) => {
        this.enabled = stored ?? true;
      })
      .catch((error: unknown) => console.warn('Analytics switch unreadable, left on', error));
  }

  get analyticsEnabled(): boolean {
    return this.enabled;
  }

  intercept(): boolean {
    return false;
  }

  beforeNavigate(): void {}
}
