import type {
  AdError,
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
import type { SystemBack } from '../Platform';
import type { AdFormatName, SimulatedAdSettings } from './simulatedAdSettings';
import { type ScreenTakeover, SimulatedConsentService } from './SimulatedConsentService';

const noFill: AdError = { code: 3, message: 'No fill' };
const noNetwork: AdError = { code: 2, message: 'Network error' };
const adapterName = 'SimulatedAdapter';

let serial = 0;

type Creatives = typeof import('./simulatedCreatives');
// The test creatives are drawn only once an ad has filled: their code comes with the first fill.
let creativesLoading: Promise<Creatives> | null = null;
const creativesCode = () =>
  (creativesLoading ??= import('./simulatedCreatives').catch((error: unknown) => {
    creativesLoading = null; // a later fill tries again
    throw error;
  }));

/**
 * An ad network for the web, tests and app makers: it serves test creatives, with fill, latency
 * and show failures set per run, and asks for consent as set (see simulatedAdSettings).
 */
export class SimulatedAdNetwork implements MobileAds, ScreenTakeover {
  /** What back does to each form or ad on screen, the topmost last. */
  private readonly onScreen: (() => void)[] = [];
  readonly consent: SimulatedConsentService;

  constructor(
    private readonly settings: SimulatedAdSettings,
    private readonly doc: Document = document,
  ) {
    this.consent = new SimulatedConsentService(settings.consent, this, doc);
  }

  get nativeAdsAvailable(): boolean {
    return this.settings.nativeAdsAvailable;
  }

  async initialize(): Promise<InitializationStatus> {
    return { adapters: [{ name: 'SimulatedAdNetwork', description: 'Ready' }] };
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.answer(
      'interstitial',
      (creatives) =>
        callbacks.onLoaded(
          new SimulatedInterstitial(adUnitId, this, this.settings, this.doc, creatives),
        ),
      (error) => callbacks.onFailedToLoad(error),
    );
  }

  createBanner(
    adUnitId: string,
    _size: { width: number; height: number },
    callbacks: BannerCallbacks,
  ): BannerAd {
    return new SimulatedViewAd(
      adUnitId,
      'banner',
      this,
      (creatives, container) => creatives.drawBanner(container),
      callbacks,
    );
  }

  createNative(
    adUnitId: string,
    _factoryId: string,
    options: NativeStyleOptions,
    callbacks: NativeCallbacks,
  ): NativeAd {
    return new SimulatedViewAd(
      adUnitId,
      'native',
      this,
      (creatives, container) => creatives.drawNative(container, options),
      callbacks,
    );
  }

  /**
   * The system back as the app should see it: a phone's interstitial or consent form takes back
   * while it is on screen, so here back goes to the topmost of them (an interstitial closes as
   * its Close button does, a consent form stays) and the app never hears of it.
   */
  guardBack(back: SystemBack): SystemBack {
    return {
      onBack: (handler) =>
        back.onBack(() => {
          const top = this.onScreen.at(-1);
          if (top) top();
          else handler();
        }),
      exit: () => back.exit(),
    };
  }

  /** An ad or form came on screen; back now goes to it. */
  enterScreen(onBack: () => void): void {
    this.onScreen.push(onBack);
  }

  leaveScreen(onBack: () => void): void {
    const at = this.onScreen.lastIndexOf(onBack);
    if (at >= 0) this.onScreen.splice(at, 1);
  }

  /**
   * Answers a load after the latency, with an ad (once the creatives' code is here) or with no
   * fill; code that cannot be fetched fails the load as a network error would.
   */
  answer(
    format: AdFormatName,
    fill: (creatives: Creatives) => void,
    fail: (error: AdError) => void,
  ): () => void {
    let cancelled = false;
    const timer = setTimeout(() => {
      if (!this.settings.fill[format]) return fail(noFill);
      creativesCode().then(
        (creatives) => cancelled || fill(creatives),
        () => cancelled || fail(noNetwork),
      );
    }, this.settings.latency);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }
}

class SimulatedInterstitial implements InterstitialAd {
  readonly responseInfo = { mediationAdapterClassName: adapterName };
  private readonly id = ++serial;
  private callbacks: InterstitialCallbacks | null = null;
  private overlay: HTMLElement | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly network: SimulatedAdNetwork,
    private readonly settings: SimulatedAdSettings,
    private readonly doc: Document,
    private readonly creatives: Creatives,
  ) {}

  describe(): string {
    return `SimulatedInterstitial#${this.id}(${this.adUnitId})`;
  }

  setFullScreenCallbacks(callbacks: InterstitialCallbacks): void {
    this.callbacks = callbacks;
  }

  async show(): Promise<void> {
    if (!this.settings.showSucceeds || this.overlay) {
      queueMicrotask(() =>
        this.callbacks?.onFailedToShow({ code: 1, message: 'The ad could not be shown' }),
      );
      return;
    }
    this.overlay = this.creatives.drawInterstitial(this.doc, this.close);
    this.creatives.holdFocus(this.overlay);
    // Escape dismisses it on a desktop, as the Close button does.
    this.doc.addEventListener('keydown', this.onKey, true);
    this.network.enterScreen(this.close);
    this.callbacks?.onImpression();
  }

  dispose(): void {
    this.takeDown();
    this.callbacks = null;
  }

  private readonly close = () => {
    this.takeDown();
    this.callbacks?.onDismissed();
  };

  private readonly onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.isComposing) return;
    event.preventDefault();
    event.stopPropagation();
    this.close();
  };

  private takeDown(): void {
    if (!this.overlay) return;
    this.doc.removeEventListener('keydown', this.onKey, true);
    this.overlay.remove();
    this.overlay = null;
    this.network.leaveScreen(this.close);
  }
}

class SimulatedViewAd implements BannerAd {
  readonly responseInfo = { mediationAdapterClassName: adapterName };
  private readonly id = ++serial;
  private creatives: Creatives | null = null;
  private disposed = false;
  private cancelLoad: (() => void) | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly kind: 'banner' | 'native',
    private readonly network: SimulatedAdNetwork,
    private readonly draw: (creatives: Creatives, container: HTMLElement) => () => void,
    private readonly callbacks: BannerCallbacks | NativeCallbacks,
  ) {}

  describe(): string {
    return `Simulated${this.kind === 'banner' ? 'Banner' : 'NativeAd'}#${this.id}(${this.adUnitId})`;
  }

  load(): void {
    if (this.disposed || this.cancelLoad) return;
    this.cancelLoad = this.network.answer(
      this.kind,
      (creatives) => {
        this.creatives = creatives;
        this.callbacks.onLoaded();
      },
      (error) => this.callbacks.onFailedToLoad(error),
    );
  }

  mount(container: HTMLElement): () => void {
    if (!this.creatives || this.disposed) return () => {};
    const erase = this.draw(this.creatives, container);
    if ('onImpression' in this.callbacks) this.callbacks.onImpression();
    return erase;
  }

  // The banner is drawn in its page, which the app hides while covered.
  setCovered(): void {}

  dispose(): void {
    this.disposed = true;
    this.cancelLoad?.();
  }
}
