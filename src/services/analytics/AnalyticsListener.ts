import type { PreferenceStore } from '../../platform/Platform';
import type { NavigationListener } from '../../model/navigation/NavigationListener';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Firebase's place among the navigation listeners; it never takes a navigation over. */
export class AnalyticsListener implements NavigationListener {
  analyticsEnabled = true;

  constructor(preferences: Promise<PreferenceStore>) {
    void preferences.then((store) => {
      const stored = store.get(analyticsEnabledKey);
      this.analyticsEnabled = stored === null ? true : stored !== 'false';
    });
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(): void {}
}
