import { Box } from '@mui/material';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { BannerAd, ViewAd } from '../../platform/MobileAds';
import type { Platform } from '../../platform/Platform';
import { usePlatform } from '../AppServices';
import { useAdsClient, usePageObscured } from './adHooks';
import { fillColumn } from './fillColumn';

export const bannerSize = { width: 320, height: 50 } as const;

export type BannerState =
  { phase: 'loading'; ad: null } | { phase: 'loaded'; ad: ViewAd } | { phase: 'failed'; ad: null };

const loading: BannerState = { phase: 'loading', ad: null };

/** One banner ad from request to disposal; callbacks of an ad it let go of change nothing. */
export class BannerSession {
  private ad: BannerAd | null = null;
  private covered = false;
  private state: BannerState = loading;
  private readonly listeners = new Set<() => void>();
  private impressionHandler: () => void = () => {};

  constructor(
    private readonly ports: Pick<Platform, 'ads' | 'console'>,
    private readonly adUnitId: string,
  ) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly snapshot = () => this.state;

  setImpressionHandler(handler: () => void): void {
    this.impressionHandler = handler;
  }

  /** Whether anything lies over this banner's page. */
  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    this.ad?.setCovered(covered);
  }

  /** Requests the ad; again after a dispose (a remount) it requests a fresh one. */
  start(): void {
    if (this.ad) return;
    this.update(loading);
    const ad = this.ports.ads.createBanner(this.adUnitId, bannerSize, {
      onLoaded: () => {
        if (this.ad === ad) this.update({ phase: 'loaded', ad });
      },
      onFailedToLoad: () => {
        if (this.ad !== ad) return;
        this.dispose();
        this.update({ phase: 'failed', ad: null });
      },
      onImpression: () => {
        if (this.ad !== ad) return;
        this.impressionHandler();
        const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
        this.ports.console.log(`Admob banner imp ${ad.describe()} loaded: ${adapter}`);
      },
    });
    this.ad = ad;
    if (this.covered) ad.setCovered(true);
    ad.load();
  }

  dispose(): void {
    const ad = this.ad;
    this.ad = null;
    ad?.dispose();
  }

  private update(state: BannerState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A 320 × 50 banner; nothing at all once it failed to load. */
export function BannerView({
  adUnitId,
  onImpression,
}: {
  adUnitId: string;
  onImpression: () => void;
}) {
  const platform = usePlatform();
  const ads = useAdsClient();
  // Created once, so a re-render never requests another ad.
  const [session] = useState(() => new BannerSession({ ads, console: platform.console }, adUnitId));
  const state = useSyncExternalStore(session.subscribe, session.snapshot);
  const covered = usePageObscured();
  useEffect(() => session.setImpressionHandler(onImpression), [session, onImpression]);
  // Before the start below, so an ad requested on a covered page knows it from the first.
  useEffect(() => session.setCovered(covered), [session, covered]);
  useEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);

  if (state.phase === 'failed')
    return <Box data-testid="banner-view" sx={{ width: 0, height: 0 }} />;
  return (
    <Box
      data-testid="banner-view"
      sx={{
        ...bannerSize,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.ad ? <MountedAd ad={state.ad} /> : <Box sx={{ width: 0, height: 0 }} />}
    </Box>
  );
}

/** The element a loaded ad draws itself into, for as long as it is on the page. */
export function MountedAd({ ad, fill = false }: { ad: ViewAd; fill?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => ad.mount(ref.current!), [ad]);
  return <div ref={ref} style={fill ? fillColumn : undefined} />;
}
