import { Box, ButtonBase, Typography } from '@mui/material';
import { memo } from 'react';
import { useTheme } from '@mui/material/styles';
import type { ActivityCard } from '../../model/config/ActivityConfig';
import { useActivityOpener } from '../../shell/navigation/useActivityOpener';
import { cssColor } from '../../model/theme/color';
import { cssTextStyle } from '../../shell/theme/muiTheme';
import { darkCounterpartSx } from '../../shell/theme/darkCounterpartSx';
import { cardFrameSx } from './cardFrame';

const labelBandHeight = 67;

/**
 * An image card with its label band; a tap opens its activity through the tracker. Memoised: the
 * grid re-renders its tiles when its scroll area is first known, the cards stay as they are.
 */
export const DashboardCard = memo(function DashboardCard({ card }: { card: ActivityCard }) {
  const theme = useTheme();
  const opener = useActivityOpener(card.targetActivity);
  const { margin, shape, tile } = card;
  // The picture above the label band keeps the height it has at the default text size; a
  // larger text grows the band and the card with it.
  const tileHeight = `${tile.cellHeight / tile.columnSpan} * (100% + ${margin.left + margin.right}px)`;
  const pictureHeight = `calc(${tileHeight} - ${margin.top + margin.bottom + labelBandHeight}px)`;
  const labelColor = card.labelStyle?.color ?? theme.app.colorScheme.onSurface;
  const labelStyle = {
    ...cssTextStyle(
      card.labelStyle
        ? { ...card.labelStyle, fontStyle: 'normal' }
        : theme.app.textTheme.titleLarge,
    ),
    color: cssColor(labelColor),
  };
  return (
    <Box sx={cardFrameSx(margin, shape, card.color, 'inFlow')}>
      <ButtonBase
        {...opener}
        sx={{
          width: '100%',
          flex: '1 0 auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          textAlign: 'start',
          backgroundImage: `url("/${card.image}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      >
        <Box aria-hidden sx={{ flex: '1 0 auto', pt: pictureHeight }} />
        <Box
          sx={[
            {
              minHeight: labelBandHeight,
              bgcolor: cssColor(card.labelBandColor),
              p: '8px 15px 15px 15px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            },
            darkCounterpartSx('backgroundColor', card.labelBandColor),
          ]}
        >
          <Typography component="span" sx={[labelStyle, darkCounterpartSx('color', labelColor)]}>
            {card.label}
          </Typography>
          <Box sx={{ height: '2.5px' }} />
        </Box>
      </ButtonBase>
    </Box>
  );
});
