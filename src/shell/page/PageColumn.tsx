import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { pageColumnWidth } from '../../model/theme/pageColumnWidth';

/**
 * A page's column: the full width on a phone, centred at most `pageColumnWidth` wide on a wider
 * screen with the page background either side, and kept clear of cutouts at the sides.
 */
export function PageColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
        bgcolor: 'background.default',
      }}
    >
      <Box
        sx={{
          height: '100%',
          maxWidth: pageColumnWidth,
          mx: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
