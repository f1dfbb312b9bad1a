import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { Box, IconButton, Typography } from '@mui/material';
import { type ReactNode, useMemo } from 'react';
import type { ActivityConfig } from '../../model/config/ActivityConfig';
import { LazySearchBar } from '../search/lazySearch';
import { useAppConfig, useNavigator } from '../AppServices';
import { AppBarActions, actionList } from './appBarActions';
import { usePageSearch } from '../search/searchContexts';
import { usePageDrawer } from './PageDrawerControl';
import type { SearchBarToggle } from '../search/SearchBarToggle';
import { useCanPop } from './useCanPop';
import { useHolderState } from '../state/useHolderState';

export const toolbarHeight = 56;

/** Leading button, title and actions of both app bars, with the search bar laid over them. */
export function AppBarContent({
  activity,
  toggle,
  alwaysAbout,
  titleId,
}: {
  activity: ActivityConfig;
  toggle: SearchBarToggle;
  alwaysAbout: boolean;
  /** The title names the page's landmarks. */
  titleId: string;
}) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const search = usePageSearch();
  const actions = useMemo(
    () => actionList(activity, toggle, { alwaysAbout }),
    [activity, toggle, alwaysAbout],
  );
  // Only the Search action opens the bar; without it the bar is never built.
  const searchable = actions.some((action) => action.id === 'search');
  const onQuery = (text: string) => void search.handleQuery(text, config);
  const onClose = () => search.close();
  return (
    <Box
      sx={{ position: 'relative', minHeight: toolbarHeight, display: 'flex', alignItems: 'center' }}
    >
      <LeadingButton navigationStyle={activity.navigationStyle} />
      <Typography
        id={titleId}
        variant="h6"
        component="h1"
        noWrap
        sx={{ flex: 1, px: 2, color: 'inherit' }}
      >
        {activity.title}
      </Typography>
      <Box sx={{ display: 'flex', pr: 0.5 }}>
        <AppBarActions actions={actions} context={navigator} />
      </Box>
      <SearchBarLayer toggle={toggle}>
        {searchable && <LazySearchBar height={toolbarHeight} onQuery={onQuery} onClose={onClose} />}
      </SearchBarLayer>
    </Box>
  );
}

/**
 * Lies over the bar's content and takes its taps while the search bar is open. Only this layer
 * and the bar follow the toggle: opening the bar builds nothing else of the app bar again.
 */
function SearchBarLayer({ toggle, children }: { toggle: SearchBarToggle; children: ReactNode }) {
  const { open } = useHolderState(toggle);
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        justifyContent: 'flex-end',
        pointerEvents: open ? 'auto' : 'none',
      }}
    >
      {children}
    </Box>
  );
}

/** "none" shows nothing; otherwise the drawer button on drawer pages, else back when it can pop. */
function LeadingButton({ navigationStyle }: { navigationStyle: string }) {
  const drawer = usePageDrawer();
  const canPop = useCanPop();
  const navigator = useNavigator();
  if (navigationStyle === 'none') return null;
  if (drawer)
    return <LeadingIcon label="Open navigation menu" icon={<MenuIcon />} onClick={drawer.open} />;
  if (!canPop) return null;
  return <LeadingIcon label="Back" icon={<ArrowBack />} onClick={() => navigator.pop()} />;
}

function LeadingIcon({
  label,
  icon,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  onClick: () => void;
}) {
  return (
    <Box sx={{ width: 56, display: 'flex', justifyContent: 'center' }}>
      <IconButton
        color="inherit"
        aria-label={label}
        sx={{ p: 1, width: 48, height: 48 }}
        onClick={onClick}
      >
        {icon}
      </IconButton>
    </Box>
  );
}
