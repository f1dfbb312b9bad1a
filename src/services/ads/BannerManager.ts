import type { ActivityConfig } from '../../model/config/ActivityConfig';
import type { NavigationListener } from '../../model/navigation/NavigationListener';
import { AdUnitRegistry } from './AdUnitRegistry';

/** The app's banner placements; each page's strip asks it which unit to show. */
export class BannerManager extends AdUnitRegistry implements NavigationListener {
  /** The ad unit for the activity's banner, or null when it shows none. */
  viewFor(activity: ActivityConfig): string | null {
    if (!activity.bannerEnabled) return null;
    return this.drawAdUnit(activity.bannerNetworks);
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(): void {}
}
