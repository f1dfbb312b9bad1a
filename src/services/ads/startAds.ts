import type { AppConfig } from '../../model/config/AppConfig';
import type { EventServerReports } from '../eventServer/EventServerReports';
import type { PingClient } from '../eventServer/PingClient';
import type { RemoteSettings } from '../eventServer/RemoteSettings';
import type { MobileAds } from '../../platform/MobileAds';
import type { Platform } from '../../platform/Platform';
import type { NavigationListeners } from '../../model/navigation/NavigationListener';
import type { EventLogger } from '../analytics/EventLogger';
import { BannerManager } from './BannerManager';
import { ConsentGate } from './consent/ConsentGate';
import { ConsentManager } from './consent/ConsentManager';
import { adsInitializationLimitMs, initializeAdsClient } from './initializeAdsClient';
import { InterstitialController } from './interstitial/InterstitialController';
import { NativeAdManager } from './NativeAdManager';

export const minimumAndroidSdkForAds = 20;

export interface StartedAds {
  interstitials: InterstitialController;
  banners: BannerManager;
  natives: NativeAdManager;
  consent: ConsentManager;
  /** The ads client every ad is requested through: it lets requests through as consent allows. */
  client: MobileAds;
}

export interface AdStartDependencies {
  tracker: NavigationListeners;
  analytics: EventLogger;
  /** Started here, before anything is awaited. */
  pingClient: PingClient;
  /** What the pings switch; the interstitials read it. */
  remoteSettings: RemoteSettings;
  reporter: EventServerReports;
}

/**
 * Runs once before the first screen: the first ping, the platform's prerequisites, the consent
 * step, the ads client, then the placements. A consent form that must be shown is not waited
 * for: the first screen comes up under it, and ads are requested only once the user has chosen.
 */
export async function startAds(
  config: AppConfig,
  platform: Platform,
  deps: AdStartDependencies,
): Promise<StartedAds> {
  deps.pingClient.start();
  const gate = new ConsentGate(platform.ads);
  const interstitials = new InterstitialController(
    { ...platform, ads: gate },
    deps.remoteSettings,
    {
      analytics: deps.analytics,
      reporter: deps.reporter,
    },
  );

  const consent = new ConsentManager(platform);
  const started: StartedAds = {
    interstitials,
    banners: new BannerManager(platform),
    natives: new NativeAdManager(platform),
    consent,
    client: gate,
  };
  const { nativePlacements, bannerPlacements, interstitialPlacements } = config;

  if (platform.os === 'android') {
    const info = await platform.device.getInfo().catch(() => null);
    // Unknown or too old: this run shows no ads.
    if (!info || (info.androidSdkLevel ?? 0) < minimumAndroidSdkForAds) return started;
  }
  const anyPlacement =
    nativePlacements.length + bannerPlacements.length + interstitialPlacements.length > 0;
  if (!anyPlacement) return started;

  // One limit for the consent information and the initialisation together.
  const consentAskedAt = platform.clock.now();
  const formRequired = await consent.requestInfo(adsInitializationLimitMs);

  // Every placement here is of the one network: its initialisation serves them all.
  let initialised: Promise<void> | null = null;
  const applyPermission = async (initLimitMs: number) => {
    if (consent.state.ads === 'denied') return gate.deny();
    if (consent.state.ads !== 'allowed') return;
    initialised ??= initializeAdsClient(platform, initLimitMs);
    await initialised;
    // The choice may have changed again meanwhile.
    if (consent.state.ads === 'allowed') gate.allow();
  };
  // The tracking prompt follows the consent form, as the network asks; its answer is not used.
  const afterConsent = async (initLimitMs: number) => {
    if (platform.os === 'ios') await platform.tracking.request().catch(() => 'failed');
    await applyPermission(initLimitMs);
    consent.subscribe(() => void applyPermission(adsInitializationLimitMs));
  };
  if (formRequired) void consent.showForm().then(() => afterConsent(adsInitializationLimitMs));
  else await afterConsent(adsInitializationLimitMs - (platform.clock.now() - consentAskedAt));

  for (const placement of nativePlacements) started.natives.addPlacement(placement);
  if (interstitialPlacements.length > 0) {
    for (const placement of interstitialPlacements) interstitials.addPlacement(placement.adUnitId);
    deps.tracker.addListener(interstitials);
    interstitials.attach();
  }
  if (bannerPlacements.length > 0) {
    for (const placement of bannerPlacements) started.banners.addPlacement(placement);
    deps.tracker.addListener(started.banners);
  }
  return started;
}
