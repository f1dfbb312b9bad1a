import type { ActivityConfig } from '../../model/config/ActivityConfig';
import { AdUnitRegistry } from './AdUnitRegistry';

/** The app's banner placements; each page's strip asks it which unit to show. */
export class BannerManager extends AdUnitRegistry {
  /** The ad unit for the activity's banner, or null when it shows none. */
  viewFor(activity: ActivityConfig): string | null {
    if (!activity.bannerEnabled) return null;
    return this.drawAdUnit(activity.bannerNetworks);
  }
}
