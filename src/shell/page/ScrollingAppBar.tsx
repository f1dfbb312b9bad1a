import { AppBar, Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import type { DashboardConfig } from '../../model/config/ActivityConfig';
import { hasOpaquePrimary } from '../theme/muiTheme';
import { AppBarContent, toolbarHeight } from './AppBarContent';
import type { SearchBarToggle } from '../search/SearchBarToggle';

/**
 * The dashboard's bar: it scrolls away with the grid and comes back only at the top, flat until
 * content scrolls under it, its toolbar fading as it goes.
 */
export function ScrollingAppBar({
  activity,
  toggle,
  scroller,
  titleId,
}: {
  activity: DashboardConfig;
  toggle: SearchBarToggle;
  scroller: HTMLElement | null;
  titleId: string;
}) {
  const theme = useTheme();
  const scrolled = useScrollTop(scroller);
  const elevation = scrolled > 0 && hasOpaquePrimary(theme.app) ? 4 : 0;
  return (
    <AppBar
      position="relative"
      aria-labelledby={titleId}
      elevation={elevation}
      sx={{ pt: 'env(safe-area-inset-top)', zIndex: 1 }}
    >
      <Box sx={{ opacity: Math.max(0, 1 - scrolled / toolbarHeight) }}>
        <AppBarContent activity={activity} toggle={toggle} alwaysAbout titleId={titleId} />
      </Box>
      {activity.headerRow.length > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>{activity.headerRow}</Box>
      )}
    </AppBar>
  );
}

/**
 * The scroller's offset, read only when it scrolls: reading it on mount would force a layout of
 * the page being built. A restored offset is set before the first frame and arrives as a scroll
 * event like any other.
 */
function useScrollTop(scroller: HTMLElement | null): number {
  const [top, setTop] = useState(0);
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => setTop(Math.min(scroller.scrollTop, toolbarHeight));
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);
  return top;
}
