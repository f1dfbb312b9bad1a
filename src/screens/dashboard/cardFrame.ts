import type { SxProps, Theme } from '@mui/material/styles';
import type { EdgeInsets, RoundedBorder } from '../../model/config/cardStyle';
import { type Argb, cssColor } from '../../model/theme/color';
import { darkCounterpartSx } from '../../shell/theme/darkCounterpartSx';

/**
 * A card inside its tile's margin, clipped to its rounded shape, the border drawn over the
 * content. Placed over the tile it keeps the tile's size; in the tile's flow it fills the tile
 * and grows it when its content needs more room.
 */
export function cardFrameSx(
  margin: EdgeInsets,
  shape: RoundedBorder,
  color: Argb,
  placing: 'over' | 'inFlow' = 'over',
): SxProps<Theme> {
  const inset = `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`;
  const frame = {
    ...(placing === 'over'
      ? { position: 'absolute', inset }
      : {
          position: 'relative',
          margin: inset,
          minHeight: `calc(100% - ${margin.top + margin.bottom}px)`,
          display: 'flex',
          flexDirection: 'column',
        }),
    bgcolor: cssColor(color),
    borderRadius: `${shape.cornerRadius}px`,
    overflow: 'hidden',
    '&::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      borderRadius: 'inherit',
      border: `${shape.width}px solid ${cssColor(shape.color)}`,
      pointerEvents: 'none',
    },
  } as const;
  return [frame, darkCounterpartSx('backgroundColor', color)];
}
