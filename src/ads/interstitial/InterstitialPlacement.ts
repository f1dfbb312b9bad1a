import type { AdPlacement } from '../../app/config/AppConfig';
import type { InterstitialAd } from '../../platform/ads/MobileAds';
import type { InterstitialController } from './InterstitialController';

const failedLoadBackOff = 30000;

/** One interstitial ad unit: keeps one ad loaded and reloads it after each show. */
export class InterstitialPlacement {
  readonly network: AdPlacement['network'] = 'adMobInterstitial';
  /** Set by the controller's attach; nothing loads before. */
  controller: InterstitialController | null = null;
  loaded = false;
  loading = false;
  ad: InterstitialAd | null = null;
  lastFailedLoadAt = 0;

  constructor(readonly adUnitId: string) {}

  load(): void {
    const controller = this.controller;
    if (!controller) return;
    const { clock, ads } = controller.ports;
    if (clock.now() < this.lastFailedLoadAt + failedLoadBackOff) return;
    this.loading = true;
    this.loaded = false;
    ads.loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        this.watch(ad, controller);
      },
      onFailedToLoad: () => {
        this.lastFailedLoadAt = clock.now();
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  show(): void {
    if (!this.loaded) return;
    const ad = this.ad;
    if (!ad) return;
    this.loaded = false;
    ad.show().catch(() => this.finish(ad));
  }

  private readonly finished = new WeakSet<InterstitialAd>();

  private watch(ad: InterstitialAd, controller: InterstitialController): void {
    ad.setFullScreenCallbacks({
      onImpression: () => {
        controller.reportImpression(this);
        const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
        controller.ports.console.log(`Admob interstitial imp ${ad.describe()} loaded: ${adapter}`);
      },
      onDismissed: () => this.finish(ad),
      onFailedToShow: () => this.finish(ad),
    });
  }

  /** The ad left the screen, or never got there. */
  private finish(ad: InterstitialAd): void {
    // A failed show may arrive both as a callback and as a rejected show; handle it once.
    if (this.finished.has(ad)) return;
    this.finished.add(ad);
    const controller = this.controller;
    const held = controller?.heldNavigation;
    if (controller && held) {
      held();
      controller.heldNavigation = null;
    }
    ad.dispose();
    if (this.ad !== ad) return;
    this.ad = null;
    // Preload the next one so it is ready by the end of the pause.
    this.load();
  }
}
