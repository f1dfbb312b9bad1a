import { Box, useTheme } from '@mui/material';
import { fillColumn } from './fillColumn';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { MobileAds, ViewAd } from '../../platform/MobileAds';
import type { ColorScheme } from '../../model/theme/AppTheme';
import { useAdsClient } from './adHooks';
import { MountedAd } from './BannerView';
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
  private ad: ViewAd | null = null;
  private loadedAd: ViewAd | null = null;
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
    ad.load();
  }
}

/** A native ad that fills its space once loaded, and is empty until then. */
export function NativeAdView({
  adUnitId,
  onLoaded,
  onFailed,
}: { adUnitId: string } & NativeAdHandlers) {
  const ads = useAdsClient();
  const scheme = useTheme().app.colorScheme;
  // Created once, so a re-render never requests another ad.
  const [session] = useState(() => new NativeAdSession(ads, adUnitId));
  const ad = useSyncExternalStore(session.subscribe, session.snapshot);
  useEffect(() => session.update(scheme, { onLoaded, onFailed }));
  useEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);

  if (!ad) return <Box data-testid="native-ad-view" />;
  return (
    <Box data-testid="native-ad-view" sx={{ ...fillColumn, justifyContent: 'center' }}>
      <MountedAd ad={ad} fill />
    </Box>
  );
}
