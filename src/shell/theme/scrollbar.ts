import { type Argb, cssColor } from '../../model/theme/color';

// Mobile browsers overlay scroll bars and hide them while idle; a styled thumb stays drawn.
export function alwaysShownScrollbar(thumb: Argb) {
  return {
    overflowY: 'scroll',
    '&::-webkit-scrollbar': { width: 4 },
    '&::-webkit-scrollbar-thumb': { backgroundColor: cssColor(thumb), borderRadius: 2 },
  } as const;
}
