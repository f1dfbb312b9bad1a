import { Box } from '@mui/material';
import { useCallback, useState } from 'react';
import type { ActivityConfig } from '../../model/config/ActivityConfig';
import { useAnalytics, useBannerManager } from './adHooks';
import { BannerView } from './BannerView';

const bannerNetwork = 'adMobBanner';

/**
 * The bottom strip of a page: nothing at all when the page has no banner, otherwise a strip with
 * a thin top line, clear of the screen's rounded corners and home bar, holding the banner.
 */
export function bannerSlotFor(activity: ActivityConfig) {
  if (!activity.bannerEnabled)
    return <Box data-testid="banner-slot-none" sx={{ width: 0, height: 0 }} />;
  return <BannerSlot activity={activity} />;
}

function BannerSlot({ activity }: { activity: ActivityConfig }) {
  const manager = useBannerManager();
  const analytics = useAnalytics();
  // Drawn once per strip: a re-render keeps the banner it has.
  const [adUnitId] = useState(() => manager?.viewFor(activity) ?? null);
  const onImpression = useCallback(
    () => void analytics?.logEvent('v3-imp-banner-ad', new Map([['name', bannerNetwork]])),
    [analytics],
  );
  return (
    <Box
      component="aside"
      aria-label="Advertisement"
      data-testid="banner-slot"
      sx={{
        borderTop: '0.5px solid',
        borderColor: 'app.onBackground',
        pt: '16px',
        pb: '8px',
        bgcolor: 'background.default',
      }}
    >
      <Box
        sx={{
          // The page column already keeps clear of the side cutouts.
          pb: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {adUnitId && <BannerView adUnitId={adUnitId} onImpression={onImpression} />}
      </Box>
    </Box>
  );
}
