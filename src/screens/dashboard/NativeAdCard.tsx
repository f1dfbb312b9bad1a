import { Box } from '@mui/material';
import { memo, useState } from 'react';
import { useNativeAdManager } from '../../shell/ads/adHooks';
import { NativeAdSlot } from '../../shell/ads/NativeAdSlot';
import type { NativeAdCard as NativeAdCardRecord } from '../../model/config/ActivityConfig';
import { fillColumn } from '../../shell/ads/fillColumn';
import { cardFrameSx } from './cardFrame';
import { useRemoveTile } from './DashboardGrid';

/**
 * A grid tile for a native ad. Without a native placement for its activity it is the empty
 * coloured card for good; an ad that fails before it ever showed takes the tile out of the grid.
 */
export const NativeAdCard = memo(function NativeAdCard({ card }: { card: NativeAdCardRecord }) {
  const natives = useNativeAdManager();
  const removeTile = useRemoveTile();
  // Drawn once: the grid keeps the tile mounted, so scrolling never asks again.
  const [adUnitId] = useState(() => natives?.slotFor(card.activity) ?? null);
  const { margin, shape } = card;
  return (
    <Box data-testid="native-ad-card" sx={cardFrameSx(margin, shape, card.color, 'inFlow')}>
      <Box sx={fillColumn}>
        {adUnitId && (
          <NativeAdSlot adUnitId={adUnitId} onFailedBeforeLoad={() => removeTile(card)} />
        )}
      </Box>
    </Box>
  );
});
