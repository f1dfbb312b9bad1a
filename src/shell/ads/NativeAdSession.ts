import type { MobileAds, NativeAd } from '../../platform/MobileAds';
import type { ColorScheme } from '../../model/theme/AppTheme';
import { nativeStyleOptions } from './nativeStyleOptions';

export const nativeFactoryId = 'corvaneNativeAd';

export interface NativeAdHandlers {
  onLoaded(): void;
  onFailed(): void;
}

/** Runs after the current frame is drawn; returns a cancel. */
function afterFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/** One native ad: requested a frame after its view appears, disposed when the view goes. */
export class NativeAdSession {
  private ad: NativeAd | null = null;
  private loadedAd: NativeAd | null = null;
  private covered = false;
  private cancelScheduled: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private inputs: { scheme: ColorScheme; handlers: NativeAdHandlers } | null = null;

  constructor(
    private readonly ads: MobileAds,
    private readonly adUnitId: string,
  ) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The loaded ad, or null before it loaded. */
  readonly snapshot = () => this.loadedAd;

  /** The latest colours and handlers of the view; the colours count when the ad is created. */
  update(scheme: ColorScheme, handlers: NativeAdHandlers): void {
    this.inputs = { scheme, handlers };
  }

  /** Whether anything lies over the ad's page; a network drawing over the app hides it. */
  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    this.ad?.setCovered(covered);
  }

  start(): void {
    if (this.ad || this.cancelScheduled) return;
    // Creating it in the frame the card first appears in would hold that frame up.
    this.cancelScheduled = afterFrame(() => {
      this.cancelScheduled = null;
      this.create();
    });
  }

  dispose(): void {
    this.cancelScheduled?.();
    this.cancelScheduled = null;
    const ad = this.ad;
    this.ad = null;
    this.loadedAd = null;
    ad?.dispose();
  }

  private create(): void {
    const { scheme } = this.inputs!;
    const ad = this.ads.createNative(this.adUnitId, nativeFactoryId, nativeStyleOptions(scheme), {
      onLoaded: () => {
        if (this.ad !== ad) return;
        this.inputs!.handlers.onLoaded();
        this.loadedAd = ad;
        for (const listener of [...this.listeners]) listener();
      },
      onFailedToLoad: () => {
        if (this.ad === ad) this.inputs!.handlers.onFailed();
      },
    });
    this.ad = ad;
    if (this.covered) ad.setCovered(true);
    ad.load();
  }
}
