import { Box, useMediaQuery, useTheme } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { fillColumn } from './fillColumn';
import { useAdsClient, usePageObscured } from './adHooks';
import { MountedAd } from './MountedAd';
import { type NativeAdHandlers, NativeAdSession } from './NativeAdSession';

/** A native ad that fills its space once loaded, and is empty until then. */
export function NativeAdView({
  adUnitId,
  onLoaded,
  onFailed,
}: { adUnitId: string } & NativeAdHandlers) {
  const ads = useAdsClient();
  const theme = useTheme();
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)');
  // The ad's colours are fixed when it is made: those of the scheme its card is drawn in then.
  const scheme =
    systemDark && theme.colorSchemes.dark ? theme.app.darkColorScheme : theme.app.colorScheme;
  // Created once, so a re-render never requests another ad.
  const [session] = useState(() => new NativeAdSession(ads, adUnitId));
  const ad = useSyncExternalStore(session.subscribe, session.snapshot);
  const covered = usePageObscured();
  useEffect(() => session.update(scheme, { onLoaded, onFailed }));
  // Before the start below, so an ad requested on a covered page knows it from the first.
  useEffect(() => session.setCovered(covered), [session, covered]);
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
