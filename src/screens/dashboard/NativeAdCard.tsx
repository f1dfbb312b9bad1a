import { Box } from '@mui/material';
import type { NativeAdCard as NativeAdCardRecord } from '../../app/config/DashboardItem';
import { cardFrameSx } from './cardFrame';

/**
 * A grid tile for a native ad. No native ad placement is registered in this build yet, so it is
 * the empty coloured card: no spinner, no request, and it never removes itself.
 */
export function NativeAdCard({ card }: { card: NativeAdCardRecord }) {
  const { margin, shape } = card;
  return <Box data-testid="native-ad-card" sx={cardFrameSx(margin, shape, card.color)} />;
}
