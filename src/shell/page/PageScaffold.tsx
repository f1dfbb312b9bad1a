import { Box, ThemeProvider } from '@mui/material';
import { type ReactNode, Suspense, useCallback, useMemo, useState } from 'react';
import type { ActivityConfig } from '../../model/config/ActivityConfig';
import { PageOverlaidContext } from '../ads/adHooks';
import { useAppServices } from '../AppServices';
import { useBackHandler } from '../navigation/RouteContext';
import { bannerSlotFor } from '../ads/BannerSlot';
import { DrawerFrame } from '../drawer/DrawerFrame';
import { EdgeSwipeZone } from '../drawer/EdgeSwipeZone';
import { LazyAppDrawer, useDrawerCodeLoaded } from '../drawer/lazyAppDrawer';
import { BackPriority } from '../../services/navigation/BackDispatcher';
import { muiThemeFor } from '../theme/muiTheme';
import { PageColumn } from './PageColumn';
import { SearchBarToggle } from '../search/SearchBarToggle';
import { PageSearchContext, SearchBarToggleContext } from '../search/searchContexts';
import { PageDrawerContext } from './PageDrawerControl';
import { useHolderState } from '../state/useHolderState';

/**
 * What both page frames share: the page's theme and background, its search and search bar, the drawer on
 * "drawer" pages, and the bottom slot.
 */
export function PageScaffold({
  activity,
  children,
}: {
  activity: ActivityConfig;
  children: ReactNode;
}) {
  const { config, createPageSearch } = useAppServices();
  const [search] = useState(createPageSearch);
  const [toggle] = useState(() => new SearchBarToggle());
  const hasDrawer = activity.navigationStyle === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer is built when it is first wanted, not with the page.
  const [drawerWanted, setDrawerWanted] = useState(false);
  const drawerCodeLoaded = useDrawerCodeLoaded();
  const drawerControl = useMemo(() => {
    if (!hasDrawer) return null;
    return {
      open: () => {
        setDrawerWanted(true);
        setDrawerOpen(true);
      },
    };
  }, [hasDrawer]);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The search's results lie over the page's body, not over its bottom strip.
  const searchOpen = useHolderState(toggle).open;
  useBackHandler(
    BackPriority.drawer,
    useCallback(() => {
      if (!drawerOpen) return false;
      setDrawerOpen(false);
      return true;
    }, [drawerOpen]),
  );

  const content = (
    <PageSearchContext.Provider value={search}>
      <SearchBarToggleContext.Provider value={toggle}>
        <PageDrawerContext.Provider value={drawerControl}>
          <PageColumn>
            <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <PageOverlaidContext.Provider value={drawerOpen || searchOpen}>
                {children}
              </PageOverlaidContext.Provider>
            </Box>
            <Box sx={{ flex: 'none' }}>
              <PageOverlaidContext.Provider value={drawerOpen}>
                {bannerSlotFor(activity)}
              </PageOverlaidContext.Provider>
            </Box>
          </PageColumn>
          {drawerControl && (
            <EdgeSwipeZone
              active={!(drawerWanted && drawerCodeLoaded)}
              onTouch={() => setDrawerWanted(true)}
              onSwipe={drawerControl.open}
            />
          )}
          {drawerControl && drawerWanted && (
            <Suspense fallback={drawerOpen ? <DrawerFrame onClose={closeDrawer} /> : null}>
              <LazyAppDrawer
                config={config.drawer}
                open={drawerOpen}
                onOpen={drawerControl.open}
                onClose={closeDrawer}
              />
            </Suspense>
          )}
        </PageDrawerContext.Provider>
      </SearchBarToggleContext.Provider>
    </PageSearchContext.Provider>
  );
  const theme = muiThemeFor(activity.theme ?? config.theme, config.followSystemDarkMode);
  // A page on the app's own theme needs no provider of its own: one more would re-render the
  // whole page once its colour-scheme effects first run.
  if (theme === muiThemeFor(config.theme, config.followSystemDarkMode)) return content;
  return (
    <ThemeProvider theme={theme} storageManager={null}>
      {content}
    </ThemeProvider>
  );
}
