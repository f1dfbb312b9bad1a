/** The mobile-ads client: what the app asks of an ad network, whichever serves the ads. */

export interface AdError {
  code: number;
  message: string;
}

export interface AdapterStatus {
  name: string;
  description: string;
}

export interface InitializationStatus {
  adapters: readonly AdapterStatus[];
}

/** What an ad reports of the network that served it. */
export interface AdResponseInfo {
  mediationAdapterClassName: string | null;
}

interface AdObject {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  /** A short text form for diagnostic lines. */
  describe(): string;
  /** Disposing twice, or after a failed load, does nothing. */
  dispose(): void;
}

export interface InterstitialCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

export interface InterstitialAd extends AdObject {
  /** Set once, right after the ad loaded. */
  setFullScreenCallbacks(callbacks: InterstitialCallbacks): void;
  show(): Promise<void>;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface BannerCallbacks {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
  onImpression(): void;
}

/** An ad drawn into a box of the page (a banner or a native ad). */
export interface ViewAd extends AdObject {
  load(): void;
  /** Shows the loaded ad in the element until the returned function is called. */
  mount(container: HTMLElement): () => void;
}

export interface BannerAd extends ViewAd {
  /**
   * Whether another page lies over the banner's page. A network that draws its banner over the
   * app takes a covered page's banner off the screen until that page is on top again.
   */
  setCovered(covered: boolean): void;
}

export interface NativeCallbacks {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
}

export interface NativeAd extends ViewAd {
  /**
   * Whether anything lies over the ad's page (another page, the drawer, the search, a form). A
   * network that draws its native ad over the app keeps it out of sight meanwhile.
   */
  setCovered(covered: boolean): void;
}

export type NativeStyleOptions = Readonly<
  Record<string, Readonly<Record<string, string | number>>>
>;

/** Where the user stands with the network's consent message. */
export type ConsentStatus = 'notRequired' | 'required' | 'obtained' | 'unknown';

export interface ConsentInfo {
  status: ConsentStatus;
  /** Whether ads may be requested (personalised or not is the network's business). */
  canRequestAds: boolean;
  /** Whether the app must offer a way back to the privacy choices. */
  privacyOptionsRequired: boolean;
}

/**
 * The network's consent service, which regions such as the EEA, the UK and Switzerland require
 * before ads are requested. Each call answers with the information as it stands afterwards.
 */
export interface AdConsent {
  requestInfo(): Promise<ConsentInfo>;
  /**
   * What the service kept from earlier runs (the user's choice, or that no consent is required
   * here), read without the network: the fallback when `requestInfo` fails or is slow. Status
   * "unknown" when it knows nothing.
   */
  knownInfo(): Promise<ConsentInfo>;
  /** Shows the consent form when one is required; answers once the user has chosen. */
  showForm(): Promise<ConsentInfo>;
  /** Shows the privacy choices again; answers once they are closed. */
  showPrivacyOptions(): Promise<ConsentInfo>;
}

export interface MobileAds {
  consent: AdConsent;
  /** Whether this client can show native ads at all; where it cannot, no native slot is shown. */
  readonly nativeAdsAvailable: boolean;
  initialize(): Promise<InitializationStatus>;
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  createBanner(
    adUnitId: string,
    size: { width: number; height: number },
    callbacks: BannerCallbacks,
  ): BannerAd;
  createNative(
    adUnitId: string,
    factoryId: string,
    customOptions: NativeStyleOptions,
    callbacks: NativeCallbacks,
  ): NativeAd;
}
