import { Box } from '@mui/material';
import type { ActivityConfig } from '../app/config/ActivityConfig';

/**
 * The bottom strip of a page: nothing at all when the page has no banner, otherwise a strip with
 * a thin top line, clear of the screen's rounded corners and home bar. No banner placement is registered in this build yet, so the strip stays empty.
 */
export function bannerSlotFor(activity: ActivityConfig) {
  if (!activity.bannerEnabled)
    return <Box data-testid="banner-slot-none" sx={{ width: 0, height: 0 }} />;
  return <BannerSlot />;
}

function BannerSlot() {
  return (
    <Box
      data-testid="banner-slot"
      sx={{ borderTop: '0.5px solid #000', pt: '16px', pb: '8px', bgcolor: 'background.default' }}
    >
      <Box
        sx={{
          pb: 'env(safe-area-inset-bottom, 0px)',
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      />
    </Box>
  );
}
