import type { EdgeInsets, RoundedBorder } from '../../model/config/cardStyle';
import { type Argb, cssColor } from '../../model/theme/color';

/**
 * A card that fills its tile and makes it grow with its content: inside the same margin, clipped
 * to the same shape.
 */
export function growingCardFrameSx(margin: EdgeInsets, shape: RoundedBorder, color: Argb) {
  return {
    ...cardFrameSx(margin, shape, color),
    position: 'relative',
    inset: 'auto',
    margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
    minHeight: `calc(100% - ${margin.top + margin.bottom}px)`,
    display: 'flex',
    flexDirection: 'column',
  } as const;
}

/** A card inside its tile's margin, clipped to its rounded shape, the border drawn over the content. */
export function cardFrameSx(margin: EdgeInsets, shape: RoundedBorder, color: Argb) {
  return {
    position: 'absolute',
    inset: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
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
}
