import { Box } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { usePlatform } from '../AppServices';
import { useAdsClient, usePageObscured } from './adHooks';
import { BannerSession, bannerSize } from './BannerSession';
import { MountedAd } from './MountedAd';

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
