import type {
  AdConsent,
  AdError,
  ConsentInfo,
  BannerAd,
  BannerCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialCallbacks,
  InterstitialLoadCallbacks,
  MobileAds,
  NativeAd,
  NativeCallbacks,
  NativeStyleOptions,
} from '../MobileAds';

export class FakeInterstitialAd implements InterstitialAd {
  readonly responseInfo = { mediationAdapterClassName: 'FakeAdapter' };
  callbacks: InterstitialCallbacks | null = null;
  shown = 0;
  disposed = 0;
  constructor(readonly adUnitId: string) {}
  describe() {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
  setFullScreenCallbacks(callbacks: InterstitialCallbacks) {
    this.callbacks = callbacks;
  }
  async show() {
    this.shown += 1;
  }
  dispose() {
    this.disposed += 1;
  }
}

export class FakeViewAd implements BannerAd {
  readonly responseInfo = { mediationAdapterClassName: null };
  loads = 0;
  disposed = 0;
  mounted = 0;
  covered = false;
  constructor(
    readonly kind: 'banner' | 'native',
    readonly adUnitId: string,
    readonly callbacks: BannerCallbacks | NativeCallbacks,
    readonly customOptions: NativeStyleOptions | null = null,
  ) {}
  describe() {
    return `Fake${this.kind}(${this.adUnitId})`;
  }
  load() {
    this.loads += 1;
  }
  mount(container: HTMLElement) {
    this.mounted += 1;
    container.dataset.fakeAd = this.kind;
    return () => void delete container.dataset.fakeAd;
  }
  setCovered(covered: boolean) {
    this.covered = covered;
  }
  dispose() {
    this.disposed += 1;
  }
}

/** Consent information as the service answers it in the usual cases. */
export const consentInfo = {
  notRequired: { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false },
  required: { status: 'required', canRequestAds: false, privacyOptionsRequired: true },
  /** Consent given, or declined where ads that are not personalised may still be requested. */
  mayRequestAds: { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true },
  noAds: { status: 'obtained', canRequestAds: false, privacyOptionsRequired: true },
  nothingKnown: { status: 'unknown', canRequestAds: false, privacyOptionsRequired: false },
} as const satisfies Record<string, ConsentInfo>;

/**
 * A consent service the test scripts: the information it answers with, and each form stays open
 * until the test chooses or fails it. Asking for information not set up fails. As the iOS SDK
 * does, it tells nothing of earlier runs until a request for information has been made.
 */
export class FakeConsent implements AdConsent {
  /** Each call, in order: "info", "form", "privacy options". */
  readonly calls: string[] = [];
  private info: (() => Promise<ConsentInfo>) | null = null;
  private known: Promise<ConsentInfo> = Promise.resolve(consentInfo.nothingKnown);
  private form: { choose(info: ConsentInfo): void; fail(error: Error): void } | null = null;

  answerWith(info: ConsentInfo | Promise<ConsentInfo>): void {
    this.info = () => Promise.resolve(info);
  }

  failWith(error: Error): void {
    this.info = () => Promise.reject(error);
  }

  /** What the service kept from earlier runs; nothing until set. */
  knowFromEarlier(info: ConsentInfo | Promise<ConsentInfo>): void {
    this.known = Promise.resolve(info);
  }

  knownInfo(): Promise<ConsentInfo> {
    return this.calls.includes('info') ? this.known : Promise.resolve(consentInfo.nothingKnown);
  }

  get formOpen(): boolean {
    return this.form !== null;
  }

  /** The user's choice in the open form, as the information it leaves. */
  choose(info: ConsentInfo): void {
    this.takeForm().choose(info);
  }

  failForm(error = new Error('The form could not be shown')): void {
    this.takeForm().fail(error);
  }

  async requestInfo(): Promise<ConsentInfo> {
    this.calls.push('info');
    if (!this.info) throw new Error('FakeConsent: consent information not set up');
    return this.info();
  }

  showForm(): Promise<ConsentInfo> {
    this.calls.push('form');
    return this.open();
  }

  showPrivacyOptions(): Promise<ConsentInfo> {
    this.calls.push('privacy options');
    return this.open();
  }

  private open(): Promise<ConsentInfo> {
    if (this.form) throw new Error('FakeConsent: a form is open already');
    return new Promise((resolve, reject) => {
      this.form = { choose: resolve, fail: reject };
    });
  }

  private takeForm() {
    const form = this.form;
    if (!form) throw new Error('FakeConsent: no form open');
    this.form = null;
    return form;
  }
}

interface PendingInterstitial {
  adUnitId: string;
  callbacks: InterstitialLoadCallbacks;
}

/** An ads client whose answers the test gives: every load waits for the test to fill or fail it. */
export class FakeAds implements MobileAds {
  readonly consent = new FakeConsent();
  nativeAdsAvailable = true;
  readonly interstitialLoads: PendingInterstitial[] = [];
  readonly banners: FakeViewAd[] = [];
  readonly natives: FakeViewAd[] = [];
  initializeCalls = 0;
  private initialization: Promise<InitializationStatus> | null = null;

  /** How initialisation answers; until set up, initialising fails the test. */
  initializeWith(answer: Promise<InitializationStatus>): void {
    this.initialization = answer;
  }

  async initialize(): Promise<InitializationStatus> {
    this.initializeCalls += 1;
    if (!this.initialization) throw new Error('FakeAds: initialisation not set up');
    return this.initialization;
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialLoads.push({ adUnitId, callbacks });
  }

  /** Answers the oldest pending interstitial load with an ad. */
  fillInterstitial(): FakeInterstitialAd {
    const pending = this.interstitialLoads.shift();
    if (!pending) throw new Error('FakeAds: no interstitial load pending');
    const ad = new FakeInterstitialAd(pending.adUnitId);
    pending.callbacks.onLoaded(ad);
    return ad;
  }

  failInterstitial(error: AdError = { code: 3, message: 'No fill' }): void {
    const pending = this.interstitialLoads.shift();
    if (!pending) throw new Error('FakeAds: no interstitial load pending');
    pending.callbacks.onFailedToLoad(error);
  }

  createBanner(
    adUnitId: string,
    _size: { width: number; height: number },
    callbacks: BannerCallbacks,
  ): BannerAd {
    const ad = new FakeViewAd('banner', adUnitId, callbacks);
    this.banners.push(ad);
    return ad;
  }

  createNative(
    adUnitId: string,
    _factoryId: string,
    customOptions: NativeStyleOptions,
    callbacks: NativeCallbacks,
  ): NativeAd {
    const ad = new FakeViewAd('native', adUnitId, callbacks, customOptions);
    this.natives.push(ad);
    return ad;
  }
}
