import type { ActivityConfig } from '../../model/config/ActivityConfig';
import { AdUnitRegistry } from './AdUnitRegistry';

/** The app's native-ad placements; each native card asks it which unit to show. */
export class NativeAdManager extends AdUnitRegistry {
  /** The ad unit for a native card on the activity, or null when the card stays empty. */
  slotFor(activity: ActivityConfig): string | null {
    if (!activity.nativeAds) return null;
    return this.drawAdUnit(activity.nativeAds.networks);
  }
}
