import type { AppConfig } from '../app/config/AppConfig';
import type { EventReporter } from '../app/eventServer/EventReporter';
import { PingClient } from '../app/eventServer/PingClient';
import type { Platform } from '../platform/Platform';
import type { EventLogger, NavigationTracker } from '../shell/navigation/NavigationTracker';
import { BannerManager } from './banner/BannerManager';
import { initializeAdsClient } from './initializeAdsClient';
import { InterstitialController } from './interstitial/InterstitialController';
import { InterstitialPlacement } from './interstitial/InterstitialPlacement';
import { NativeAdManager } from './native/NativeAdManager';

export const minimumAndroidSdkForAds = 20;

export interface StartedAds {
  interstitials: InterstitialController;
  banners: BannerManager;
  natives: NativeAdManager;
  pingClient: PingClient;
}

export interface AdStartDependencies {
  tracker: NavigationTracker;
  analytics: EventLogger;
  /** The reporter exists once the ping client does; it is made from it. */
  makeReporter(pingClient: PingClient): EventReporter;
  /** Called as soon as the ping client exists, before anything is awaited. */
  onPingClient?(pingClient: PingClient): void;
}

/**
 * Runs once before the first screen: the interstitial controller, the ping client (its first
 * ping leaves at once), the platform's prerequisites, the ads client, then the placements.
 */
export async function startAds(
  config: AppConfig,
  platform: Platform,
  deps: AdStartDependencies,
): Promise<StartedAds> {
  let reporter: EventReporter | null = null;
  let pingClient: PingClient | null = null;
  const interstitials = new InterstitialController(
    platform,
    () => pingClient?.remoteSettings ?? null,
    {
      analytics: deps.analytics,
      reporter: () => reporter,
    },
  );
  interstitials.setInterstitialDelay(config.defaultInterstitialDelay);
  pingClient = new PingClient(interstitials, config.serverConfig, platform);
  reporter = deps.makeReporter(pingClient);
  deps.onPingClient?.(pingClient);
  pingClient.start();

  const started: StartedAds = {
    interstitials,
    banners: new BannerManager(platform),
    natives: new NativeAdManager(platform),
    pingClient,
  };
  const { nativePlacements, bannerPlacements, interstitialPlacements } = config;

  if (platform.os === 'android') {
    const info = await platform.device.getInfo().catch(() => null);
    // Unknown or too old: this run shows no ads.
    if (!info || (info.androidSdkLevel ?? 0) < minimumAndroidSdkForAds) return started;
  }
  const anyPlacement =
    nativePlacements.length + bannerPlacements.length + interstitialPlacements.length > 0;
  if (platform.os === 'ios' && anyPlacement)
    await platform.tracking.request().catch(() => 'failed');

  // Every placement here is of the one network: its initialisation serves them all.
  for (const _placement of [...nativePlacements, ...bannerPlacements, ...interstitialPlacements]) {
    if (await initializeAdsClient(platform)) break;
  }

  for (const placement of nativePlacements) started.natives.addPlacement(placement);
  if (interstitialPlacements.length > 0) {
    for (const placement of interstitialPlacements)
      interstitials.addPlacement(new InterstitialPlacement(placement.adUnitId));
    deps.tracker.addListener(interstitials);
    interstitials.attach();
  }
  if (bannerPlacements.length > 0) {
    for (const placement of bannerPlacements) started.banners.addPlacement(placement);
    deps.tracker.addListener(started.banners);
  }
  return started;
}
