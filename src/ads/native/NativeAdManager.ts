import type { ActivityConfig } from '../../app/config/ActivityConfig';
import type { AdPlacement } from '../../app/config/AppConfig';
import type { Random } from '../../platform/Platform';
import { drawAdUnit } from '../banner/BannerManager';

/** The app's native-ad placements; each native card asks it which unit to show. */
export class NativeAdManager {
  readonly placements: AdPlacement[] = [];

  constructor(private readonly ports: { random: Random }) {}

  addPlacement(placement: AdPlacement): void {
    this.placements.push(placement);
  }

  /** The ad unit for a native card on the activity, or null when the card stays empty. */
  slotFor(activity: ActivityConfig): string | null {
    if (!activity.nativeAds || this.placements.length === 0) return null;
    return drawAdUnit(this.placements, activity.nativeAds.networks, this.ports.random);
  }
}
