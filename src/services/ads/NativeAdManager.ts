import type { ActivityConfig } from '../../model/config/ActivityConfig';
import type { MobileAds } from '../../platform/MobileAds';
import type { Random } from '../../platform/Platform';
import { AdUnitRegistry } from './AdUnitRegistry';

/** The app's native-ad placements; each native card asks it which unit to show. */
export class NativeAdManager extends AdUnitRegistry {
  constructor(
    private readonly client: { random: Random; ads: Pick<MobileAds, 'nativeAdsAvailable'> },
  ) {
    super(client);
  }

  /**
   * Whether native cards take a place in the grid at all: not where the ads client has no native
   * ads, so no card shows a spinner and then leaves, moving every card below it.
   */
  get cardsShown(): boolean {
    return this.client.ads.nativeAdsAvailable;
  }

  /** The ad unit for a native card on the activity, or null when the card stays empty. */
  slotFor(activity: ActivityConfig): string | null {
    if (!activity.nativeAds) return null;
    return this.drawAdUnit(activity.nativeAds.networks);
  }
}
