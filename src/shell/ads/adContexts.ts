import { createContext, useContext, useSyncExternalStore } from 'react';
import { usePageCovered } from '../navigation/navigationContexts';
import type { MobileAds } from '../../platform/MobileAds';
import type { EventLogger } from '../../model/navigation/NavigationListener';
import type { BannerManager } from '../../services/ads/BannerManager';
import type { ConsentManager } from '../../services/ads/consent/ConsentManager';
import type { NativeAdManager } from '../../services/ads/NativeAdManager';

// Each is null until the ads are started: the views then show their empty slots.

export const BannerManagerContext = createContext<BannerManager | null>(null);
export const BannerManagerProvider = BannerManagerContext.Provider;
export const useBannerManager = () => useContext(BannerManagerContext);

export const NativeAdManagerContext = createContext<NativeAdManager | null>(null);
export const NativeAdManagerProvider = NativeAdManagerContext.Provider;
export const useNativeAdManager = () => useContext(NativeAdManagerContext);

/** Where the ad views count their impressions. */
export const AnalyticsContext = createContext<EventLogger | null>(null);
export const AnalyticsProvider = AnalyticsContext.Provider;
export const useAnalytics = () => useContext(AnalyticsContext);

/**
 * The ads client the ad views request through, which holds requests back until the user's
 * privacy choice allows them (never the platform's own client, which would skip that).
 */
export const AdsClientContext = createContext<MobileAds | null>(null);
export const AdsClientProvider = AdsClientContext.Provider;
export function useAdsClient(): MobileAds {
  const client = useContext(AdsClientContext);
  if (!client) throw new Error('No ads client: ad views need the started ads above them');
  return client;
}

export const ConsentManagerContext = createContext<ConsentManager | null>(null);
export const ConsentManagerProvider = ConsentManagerContext.Provider;

const noChanges = () => () => {};

/** Opens the privacy choices again, or null where they are not required. */
export function usePrivacyChoices(): (() => void) | null {
  const consent = useContext(ConsentManagerContext);
  const required = useSyncExternalStore(
    consent?.subscribe ?? noChanges,
    () => consent?.state.privacyOptions ?? false,
  );
  return consent && required ? () => void consent.openPrivacyOptions() : null;
}

/** Whether the page's own overlay (its open drawer) lies over the page. */
export const PageOverlaidContext = createContext(false);

const notShowing = () => false;

/**
 * Whether anything lies over the page this view sits on: another page, the page's drawer, or a
 * consent form. An ad network that draws over the app must keep its ad out of sight meanwhile.
 */
export function usePageObscured(): boolean {
  const consent = useContext(ConsentManagerContext);
  const formShowing = useSyncExternalStore(
    consent?.formShowing.subscribe ?? noChanges,
    consent ? consent.formShowing.getSnapshot : notShowing,
  );
  const covered = usePageCovered();
  const overlaid = useContext(PageOverlaidContext);
  return covered || overlaid || formShowing;
}
