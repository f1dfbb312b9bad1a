import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useAppColors } from '../theme/muiTheme';
import { drawerHeaderHeight, drawerLabel, drawerPaperWidth } from './drawerLayout';

const slideIn = keyframes`from { transform: translateX(-100%); } to { transform: none; }`;

/**
 * The open drawer's empty frame, shown while the drawer's code is on its way so an opening
 * gesture is answered at once; the drawer takes its place when the code arrives.
 */
export function DrawerFrame({ onClose }: { onClose: () => void }) {
  const colors = useAppColors();
  return (
    <Box sx={{ position: 'fixed', inset: 0, zIndex: 'drawer' }}>
      <Box
        sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.5)' }}
        onClick={onClose}
      />
      <Box
        role="dialog"
        aria-modal="true"
        aria-label={drawerLabel}
        aria-busy
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: drawerPaperWidth,
          bgcolor: colors.canvas,
          boxShadow: 16,
          animation: `${slideIn} 225ms cubic-bezier(0.0, 0, 0.2, 1)`,
        }}
      >
        <Box sx={{ height: drawerHeaderHeight, bgcolor: colors.primarySurface }} />
      </Box>
    </Box>
  );
}
