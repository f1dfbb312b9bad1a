import BrokenImage from '@mui/icons-material/BrokenImage';
import { Box, CircularProgress, useTheme } from '@mui/material';
import { useRef, useState } from 'react';
import { cssColor } from '../../model/theme/color';
import { rem } from '../theme/muiTheme';
import { useAnalytics } from './adHooks';
import { fillColumn } from './fillColumn';
import { NativeAdView } from './NativeAdView';

const nativeNetwork = 'adMobNative';

/**
 * A native ad over its whole space, with a spinner until it loads and a notice if it fails. A
 * failure before the ad ever showed asks for the slot's removal; a later one keeps the ad.
 */
export function NativeAdSlot({
  adUnitId,
  onFailedBeforeLoad,
}: {
  adUnitId: string;
  onFailedBeforeLoad: () => void;
}) {
  const analytics = useAnalytics();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Read by a failure arriving before the re-render that follows the load.
  const everLoaded = useRef(false);

  const onLoaded = () => {
    void analytics?.logEvent('v3-imp-native-ad', new Map([['name', nativeNetwork]]));
    everLoaded.current = true;
    setLoaded(true);
  };
  const onFailed = () => {
    setFailed(true);
    if (!everLoaded.current) onFailedBeforeLoad();
  };

  return (
    <Box sx={{ ...fillColumn, position: 'relative', overflow: 'hidden' }}>
      <NativeAdView adUnitId={adUnitId} onLoaded={onLoaded} onFailed={onFailed} />
      {!loaded && failed && <AdFailedPlaceholder />}
      {!loaded && !failed && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={40} thickness={spinnerThickness} />
        </Box>
      )}
    </Box>
  );
}

// A 4 px stroke: MUI measures thickness in the 44-unit view box of the 40 px spinner.
const spinnerThickness = (4 * 44) / 40;

export function AdFailedPlaceholder() {
  const onSurface = cssColor(useTheme().app.colorScheme.onSurface);
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
      }}
    >
      <BrokenImage sx={{ color: onSurface }} />
      <Box component="span" sx={{ color: onSurface, fontSize: rem(16) }}>
        Ad failed to load
      </Box>
    </Box>
  );
}
