/*
 * Wraps the page content and draws a round indicator over it from the controller's pull and
 * refreshing state. It only reads that state; the gesture and the page loads change it through the
 * controller.
 */
import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { useHolderState } from '../../shell/state/useHolderState';
import type { WebPageState } from './WebPageState';

/**
 * The pull, in pixels, at which letting go reloads the page; it also scales the indicator's travel
 * and its ring.
 */
export const refreshDistance = 72;

/** The indicator that follows a pull from the top of the page and spins while it reloads. */
export function PullToRefresh({
  controller,
  children,
}: {
  controller: WebPageState;
  children: ReactNode;
}) {
  const { pull, refreshing } = useHolderState(controller);
  // The indicator follows at 0.6 of the pull: 50 gives 30. Travel stops growing at a pull of
  // 100.8, about 60 pixels down, and while refreshing it rests at 43.2.
  const offset = refreshing ? refreshDistance * 0.6 : Math.min(pull, refreshDistance * 1.4) * 0.6;
  const visible = refreshing || pull > 0;
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {children}
      {visible && (
        <Box
          role="progressbar"
          aria-label="Refreshing"
          aria-hidden={!visible}
          sx={{
            position: 'absolute',
            top: -40,
            left: '50%',
            width: 40,
            height: 40,
            ml: '-20px',
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${offset + 40}px)`,
            transition: pull > 0 && !refreshing ? 'none' : 'transform 150ms ease-out',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            thickness={4}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / refreshDistance) * 100)}
          />
        </Box>
      )}
    </Box>
  );
}
