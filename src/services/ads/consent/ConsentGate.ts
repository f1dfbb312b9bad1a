import type {
  AdError,
  BannerAd,
  BannerCallbacks,
  InterstitialAd,
  InterstitialCallbacks,
  InterstitialLoadCallbacks,
  MobileAds,
  NativeAd,
  NativeCallbacks,
  NativeStyleOptions,
  ViewAd,
} from '../../../platform/MobileAds';

export const noConsentError: AdError = { code: -2, message: 'Ads may not be requested' };

/**
 * The ads client as the user's privacy choice lets it be used: until the choice is known every
 * ad request waits, once ads are allowed requests go to the network, and while they are not,
 * each request fails at once (as a load without fill) and never reaches the network.
 */
export class ConsentGate implements MobileAds {
  private permission: 'pending' | 'allowed' | 'denied' = 'pending';
  private readonly waiting = new Set<() => void>();

  constructor(private readonly network: MobileAds) {}

  get consent() {
    return this.network.consent;
  }

  get nativeAdsAvailable() {
    return this.network.nativeAdsAvailable;
  }

  initialize() {
    return this.network.initialize();
  }

  allow(): void {
    this.decide('allowed');
  }

  deny(): void {
    this.decide('denied');
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.whenDecided(
      () =>
        this.network.loadInterstitial(adUnitId, {
          onLoaded: (ad) => callbacks.onLoaded(new GatedInterstitial(this, ad)),
          onFailedToLoad: (error) => callbacks.onFailedToLoad(error),
        }),
      () => callbacks.onFailedToLoad(noConsentError),
    );
  }

  get allowed(): boolean {
    return this.permission === 'allowed';
  }

  createBanner(
    adUnitId: string,
    size: { width: number; height: number },
    callbacks: BannerCallbacks,
  ): BannerAd {
    return new GatedAd(this, this.network.createBanner(adUnitId, size, callbacks), callbacks);
  }

  createNative(
    adUnitId: string,
    factoryId: string,
    customOptions: NativeStyleOptions,
    callbacks: NativeCallbacks,
  ): NativeAd {
    return new GatedAd(
      this,
      this.network.createNative(adUnitId, factoryId, customOptions, callbacks),
      callbacks,
    );
  }

  /** Runs the request, or the refusal, once the permission is known; returns a cancel. */
  whenDecided(request: () => void, refuse: () => void): () => void {
    const run = () => {
      this.waiting.delete(run);
      // A refusal arrives later, as a network's answer would.
      if (this.permission === 'allowed') request();
      else queueMicrotask(refuse);
    };
    if (this.permission === 'pending') this.waiting.add(run);
    else run();
    return () => void this.waiting.delete(run);
  }

  private decide(permission: 'allowed' | 'denied'): void {
    this.permission = permission;
    for (const run of [...this.waiting]) run();
  }
}

/** What a gated ad tells of the ad it wraps. */
abstract class Wrapped<Ad extends Pick<ViewAd, 'adUnitId' | 'responseInfo' | 'describe'>> {
  constructor(protected readonly ad: Ad) {}

  get adUnitId() {
    return this.ad.adUnitId;
  }

  get responseInfo() {
    return this.ad.responseInfo;
  }

  describe(): string {
    return this.ad.describe();
  }
}

/** An interstitial loaded while ads were allowed, which shows only while they still are. */
class GatedInterstitial extends Wrapped<InterstitialAd> implements InterstitialAd {
  private callbacks: InterstitialCallbacks | null = null;

  constructor(
    private readonly gate: ConsentGate,
    ad: InterstitialAd,
  ) {
    super(ad);
  }

  setFullScreenCallbacks(callbacks: InterstitialCallbacks): void {
    this.callbacks = callbacks;
    this.ad.setFullScreenCallbacks(callbacks);
  }

  async show(): Promise<void> {
    if (this.gate.allowed) return this.ad.show();
    // Withdrawn since it loaded: the navigation waiting for it goes ahead.
    queueMicrotask(() => this.callbacks?.onFailedToShow(noConsentError));
  }

  dispose(): void {
    this.ad.dispose();
  }
}

/** A banner or native ad whose load waits for the gate. */
class GatedAd extends Wrapped<ViewAd | BannerAd> implements BannerAd {
  private cancel: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly gate: ConsentGate,
    ad: ViewAd | BannerAd,
    private readonly callbacks: BannerCallbacks | NativeCallbacks,
  ) {
    super(ad);
  }

  load(): void {
    if (this.disposed || this.cancel) return;
    this.cancel = this.gate.whenDecided(
      () => this.ad.load(),
      () => {
        if (!this.disposed) this.callbacks.onFailedToLoad(noConsentError);
      },
    );
  }

  mount(container: HTMLElement): () => void {
    return this.ad.mount(container);
  }

  setCovered(covered: boolean): void {
    if ('setCovered' in this.ad) this.ad.setCovered(covered);
  }

  dispose(): void {
    this.disposed = true;
    this.cancel?.();
    this.ad.dispose();
  }
}
