import { createContext, useContext } from 'react';
import type { EventLogger } from '../shell/navigation/NavigationTracker';
import type { BannerManager } from './banner/BannerManager';
import type { NativeAdManager } from './native/NativeAdManager';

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
