import { createContext, useContext, useSyncExternalStore } from 'react';
import type { MobileAds } from '../../platform/MobileAds';
import { useAppServices } from '../AppServices';
import { usePageCovered } from '../navigation/RouteContext';

export const useBannerManager = () => useAppServices().ads.banners;
export const useNativeAdManager = () => useAppServices().ads.natives;
/** Where the ad views count their impressions. */
export const useAnalytics = () => useAppServices().analytics;

export function useAdsClient(): MobileAds {
  const { client } = useAppServices().ads;
  if (!client) throw new Error('No ads client: ad views need the started ads above them');
  return client;
}

const noChanges = () => () => {};

/** Opens the privacy choices again, or null where they are not required. */
export function usePrivacyChoices(): (() => void) | null {
  const { consent } = useAppServices().ads;
  const required = useSyncExternalStore(
    consent?.subscribe ?? noChanges,
    () => consent?.state.privacyOptions ?? false,
  );
  return consent && required ? () => void consent.openPrivacyOptions() : null;
}

/**
 * Whether the page's own overlays (its open drawer; over the body, its open search) lie over the
 * view; `PageScaffold` sets it.
 */
export const PageOverlaidContext = createContext(false);

const notShowing = () => false;

/**
 * Whether anything lies over the page this view sits on: another page, the page's drawer or
 * search, or a consent form. An ad network that draws over the app must keep its ad out of sight meanwhile.
 */
export function usePageObscured(): boolean {
  const { consent } = useAppServices().ads;
  const formShowing = useSyncExternalStore(
    consent?.formShowing.subscribe ?? noChanges,
    consent ? consent.formShowing.getSnapshot : notShowing,
  );
  const covered = usePageCovered();
  const overlaid = useContext(PageOverlaidContext);
  return covered || overlaid || formShowing;
}
