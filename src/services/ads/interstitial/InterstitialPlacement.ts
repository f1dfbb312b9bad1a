import type { AdPlacement } from '../../../model/config/AppConfig';
import type { InterstitialAd } from '../../../platform/MobileAds';
import type { Platform } from '../../../platform/Platform';
import type { InterstitialPlacementState } from './decideInterstitial';

const failedLoadBackOff = 30000;

export type InterstitialPorts = Pick<Platform, 'clock' | 'ads' | 'console'>;

/** What the placement tells its owner about the ads it shows. */
export interface InterstitialPlacementHooks {
  onImpression(placement: InterstitialPlacement): void;
  /** The ad left the screen, or never got there. */
  onFinished(placement: InterstitialPlacement): void;
}

/** One interstitial ad unit: keeps one ad loaded and reloads it after each show. */
export class InterstitialPlacement implements InterstitialPlacementState {
  readonly network: AdPlacement['network'] = 'adMobInterstitial';
  loaded = false;
  loading = false;
  ad: InterstitialAd | null = null;
  lastFailedLoadAt = 0;

  constructor(
    readonly adUnitId: string,
    private readonly ports: InterstitialPorts,
    private readonly hooks: InterstitialPlacementHooks,
  ) {}

  load(): void {
    const { clock, ads } = this.ports;
    if (clock.now() < this.lastFailedLoadAt + failedLoadBackOff) return;
    this.loading = true;
    this.loaded = false;
    ads.loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        this.watch(ad);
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

  private watch(ad: InterstitialAd): void {
    ad.setFullScreenCallbacks({
      onImpression: () => {
        this.hooks.onImpression(this);
        const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
        this.ports.console.log(`Admob interstitial imp ${ad.describe()} loaded: ${adapter}`);
      },
      onDismissed: () => this.finish(ad),
      onFailedToShow: () => this.finish(ad),
    });
  }

  private finish(ad: InterstitialAd): void {
    // A failed show may arrive both as a callback and as a rejected show; handle it once.
    if (this.finished.has(ad)) return;
    this.finished.add(ad);
    this.hooks.onFinished(this);
    ad.dispose();
    if (this.ad !== ad) return;
    this.ad = null;
    // Preload the next one so it is ready by the end of the pause.
    this.load();
  }
}
