import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ActivityConfig } from '../../model/config/ActivityConfig';
import type { SplashConfig } from '../../model/config/AppConfig';
import { useAppServices } from '../AppServices';
import { cssColor } from '../../model/theme/color';
import { SplashScheduler } from '../../services/splash/SplashScheduler';
import { loadAppFonts } from './loadAppFonts';
import {
  alignedOffset,
  spinnerAlignment,
  spinnerBoxSize,
  spinnerStrokeWidth,
  splashImageRect,
} from '../../services/splash/spinnerAlignment';

/** The launch image as tall as the display with a spinner on it, until the home page takes over. */
export function SplashScreen({ splash, home }: { splash: SplashConfig; home: ActivityConfig }) {
  const {
    config,
    platform,
    tracker,
    navigator,
    addresses,
    splashDelays: delays,
  } = useAppServices();
  const { appName, theme } = config;
  // Once handed over, the splash stays only under an interstitial: its spinner stops turning.
  const [handedOver, setHandedOver] = useState(false);
  // One per instance, so a StrictMode remount resumes it instead of listening to the stream twice.
  const [scheduler] = useState(
    () =>
      new SplashScheduler(platform, splash, delays, () => {
        setHandedOver(true);
        // The home page's hand-over, as ever; the page an address names lands on top of it.
        void tracker.navigate(home, () => navigator.replaceAll(addresses.handOverStack()));
      }),
  );

  useEffect(() => {
    void platform.overlays.hide();
    scheduler.start();
    // The home page is drawn while the splash shows, so the hand-over only reveals it, in its
    // own fonts from its first frame.
    navigator.prepare(home.route);
    loadAppFonts(document.fonts);
    return () => {
      void platform.overlays.show();
      scheduler.dispose();
    };
  }, [platform, scheduler, navigator, home]);

  const display = useDisplaySize();
  const size = spinnerBoxSize(display, splash);
  const image = splashImageRect(display, splash);
  const { left, top } = alignedOffset(display, size, spinnerAlignment(display, splash));

  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        // The configured colour in both schemes: the launch screens, drawn before any script,
        // know no other, and the splash takes over from them pixel for pixel.
        bgcolor: cssColor(theme.scaffoldBackgroundColor),
      }}
    >
      <Box
        role="img"
        aria-label={appName}
        {...imageTiming}
        style={{ position: 'absolute', ...image }}
        sx={{
          backgroundImage: `url("/${splash.image}")`,
          backgroundSize: '100% 100%',
          backgroundRepeat: 'no-repeat',
        }}
      />
      <Box
        data-testid="splash-spinner-box"
        style={{ position: 'absolute', left, top, width: size, height: size }}
      >
        <CircularProgress
          aria-label="Loading"
          size={size}
          // MUI measures thickness in its 44-unit view box.
          thickness={(spinnerStrokeWidth * 44) / size}
          // A fixed arc that only turns: the compositor draws it, the main thread stays free.
          disableShrink
          sx={{
            color: cssColor(splash.spinnerColor),
            display: 'block',
            ...(handedOver && { animation: 'none' }),
          }}
        />
      </Box>
    </Box>
  );
}

// The launch screen's image carries the same element-timing mark: whichever draws the picture
// first, a benchmark sees when it was painted. (React passes the attribute on; its types lack it.)
const imageTiming: Record<string, string> = { elementtiming: 'splash-image' };

// The splash fills the viewport, so the viewport is what it measures.
function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function useDisplaySize() {
  const width = useSyncExternalStore(subscribeToResize, () => window.innerWidth);
  const height = useSyncExternalStore(subscribeToResize, () => window.innerHeight);
  return { width, height };
}
