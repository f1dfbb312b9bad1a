/*
 * Wraps the shared app bar content in a bar that keeps its own height in the page's column and
 * does not scroll with the body. The theme decides only whether it casts a shadow.
 */
import { AppBar } from '@mui/material';
import type { ActivityConfig } from '../../model/config/ActivityConfig';
import { hasOpaquePrimary } from '../theme/muiTheme';
import { useTheme } from '@mui/material/styles';
import { AppBarContent } from './AppBarContent';
import type { SearchBarToggle } from '../search/SearchBarToggle';

/** The fixed bar of ordinary pages: 56 high below the status bar, whose area it also covers. */
export function PageAppBar({
  activity,
  toggle,
  titleId,
}: {
  activity: ActivityConfig;
  toggle: SearchBarToggle;
  titleId: string;
}) {
  // An opaque primary colour gives elevation 4, any other 0, so no shadow is drawn around a
  // see-through bar.
  const theme = useTheme();
  // The inset is padding on top of the content's minimum of 56: an inset of 24 makes the bar at
  // least 80 high.
  return (
    <AppBar
      position="relative"
      aria-labelledby={titleId}
      elevation={hasOpaquePrimary(theme.app) ? 4 : 0}
      sx={{ pt: 'env(safe-area-inset-top)', flex: 'none', zIndex: 1 }}
    >
      <AppBarContent activity={activity} toggle={toggle} alwaysAbout={false} titleId={titleId} />
    </AppBar>
  );
}
