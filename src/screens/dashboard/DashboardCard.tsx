import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ActivityCard } from '../../model/config/ActivityConfig';
import { useActivityOpener } from '../../shell/navigation/useActivityOpener';
import { cssColor } from '../../model/theme/color';
import { cssTextStyle } from '../../shell/theme/muiTheme';
import { cardFrameSx } from './cardFrame';

/** An image card with its label band; a tap opens its activity through the tracker. */
export function DashboardCard({ card }: { card: ActivityCard }) {
  const theme = useTheme();
  const opener = useActivityOpener(card.targetActivity);
  const { margin, shape } = card;
  const labelStyle = card.labelStyle
    ? {
        ...cssTextStyle({ ...card.labelStyle, fontStyle: 'normal' }),
        color: cssColor(card.labelStyle.color),
      }
    : {
        ...cssTextStyle(theme.app.textTheme.titleLarge),
        color: cssColor(theme.app.colorScheme.onSurface),
      };
  return (
    <Box sx={cardFrameSx(margin, shape, card.color)}>
      <ButtonBase
        {...opener}
        sx={{
          width: '100%',
          height: '100%',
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
        <Box
          sx={{
            minHeight: 67,
            bgcolor: cssColor(card.labelBandColor),
            p: '8px 15px 15px 15px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <Typography component="span" sx={labelStyle}>
            {card.label}
          </Typography>
          <Box sx={{ height: '2.5px' }} />
        </Box>
      </ButtonBase>
    </Box>
  );
}
