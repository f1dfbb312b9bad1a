import InfoOutlined from '@mui/icons-material/InfoOutlined';
import {
  Box,
  Divider,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  SwipeableDrawer,
  Typography,
  useTheme,
} from '@mui/material';
import { useCallback, useLayoutEffect, useRef } from 'react';
import type {
  DrawerConfig,
  DrawerDividerRow,
  DrawerEntryRow,
  DrawerRow,
} from '../../model/config/AppConfig';
import { useNavigator } from '../AppServices';
import { useActivityOpener } from '../navigation/useActivityOpener';
import type { AppTheme } from '../../model/theme/AppTheme';
import { type AppColors, cssTextStyle, translucent, useAppColors } from '../theme/muiTheme';
import { alwaysShownScrollbar } from '../theme/scrollbar';
import {
  drawerHeaderHeight,
  drawerLabel,
  drawerNavigationLabel,
  drawerPaperInsetLeft,
  drawerPaperWidth,
} from './drawerLayout';

const decorationTransition = 'background 250ms cubic-bezier(0.4, 0.0, 0.2, 1.0)';

// The drawer's own divider colour; each configured divider row brings its height, line and indent.

// The offset lives in the shared configuration so every page's drawer opens where the last left off.
function rememberOffset(position: DrawerConfig['scrollPosition'], offset: number): void {
  position.offset = offset;
}

export function AppDrawer({
  config,
  open,
  onOpen,
  onClose,
}: {
  config: DrawerConfig;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}) {
  const { app } = useTheme();
  const colors = useAppColors();
  const dividerColor = colors.drawerDivider;
  const listRef = useRef<HTMLDivElement | null>(null);
  // The modal mounts its content a render late, so the offset is restored when the list attaches.
  const attachList = useCallback(
    (list: HTMLDivElement | null) => {
      listRef.current = list;
      if (list) list.scrollTop = config.scrollPosition.offset;
    },
    [config],
  );

  // Another page's drawer may have scrolled since this one was last shown.
  useLayoutEffect(() => {
    if (open && listRef.current) listRef.current.scrollTop = config.scrollPosition.offset;
  }, [config, open]);

  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      swipeAreaWidth={20}
      disableSwipeToOpen={false}
      disableBackdropTransition
      ModalProps={{ keepMounted: true }}
      slotProps={{
        // The toolkit makes the paper the modal dialog; it is named here.
        paper: {
          'aria-label': drawerLabel,
          sx: {
            width: drawerPaperWidth,
            pl: drawerPaperInsetLeft,
            bgcolor: colors.canvas,
            backgroundImage: 'none',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <DrawerHeader config={config} app={app} colors={colors} />
      <Box
        component="nav"
        aria-label={drawerNavigationLabel}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box
          ref={attachList}
          onScroll={(event) => rememberOffset(config.scrollPosition, event.currentTarget.scrollTop)}
          sx={{
            flex: 1,
            minHeight: 0,
            p: 0,
            ...alwaysShownScrollbar(translucent(colors.onBackground, 0.5)),
          }}
        >
          {config.rows.map((row, index) => (
            <DrawerRowView key={index} row={row} dividerColor={dividerColor} onClose={onClose} />
          ))}
        </Box>
        <Divider sx={{ borderColor: colors.onBackground, borderBottomWidth: '0.4px' }} />
        <DrawerAboutTile app={app} colors={colors} onClose={onClose} />
      </Box>
    </SwipeableDrawer>
  );
}

function DrawerHeader({
  config,
  app,
  colors,
}: {
  config: DrawerConfig;
  app: AppTheme;
  colors: AppColors;
}) {
  const title = app.primaryTextTheme.headlineSmall;
  const subtitle = app.primaryTextTheme.titleMedium;
  return (
    <Box
      sx={{
        flexShrink: 0,
        boxSizing: 'border-box',
        // Grows with a title set in large text rather than cutting it off.
        minHeight: drawerHeaderHeight,
        mb: '8px',
        pt: 'calc(16px + env(safe-area-inset-top))',
        px: '16px',
        pb: '8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        backgroundColor: colors.primarySurface,
        backgroundImage: `url("/${config.headerImage}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        transition: decorationTransition,
      }}
    >
      <Typography component="p" sx={{ ...cssTextStyle(title), color: colors.onPrimarySurface }}>
        {config.headerTitle}
      </Typography>
      <Typography
        component="p"
        sx={{
          ...cssTextStyle(subtitle),
          color: colors.onPrimarySurface,
          // An empty subtitle still takes its line, keeping the title where it always sits.
          '&:empty::before': { content: '"\\200b"' },
        }}
      >
        {config.headerSubtitle}
      </Typography>
    </Box>
  );
}

function DrawerRowView({
  row,
  dividerColor,
  onClose,
}: {
  row: DrawerRow;
  dividerColor: string;
  onClose: () => void;
}) {
  return row.type === 'entry' ? (
    <DrawerEntry row={row} onClose={onClose} />
  ) : (
    <DrawerDivider row={row} color={dividerColor} />
  );
}

function DrawerDivider({ row, color }: { row: DrawerDividerRow; color: string }) {
  return (
    <Box sx={{ height: row.height, display: 'flex', alignItems: 'center' }}>
      <Divider
        sx={{
          flex: 1,
          ml: `${row.indent}px`,
          borderColor: color,
          borderBottomWidth: `${row.thickness}px`,
        }}
      />
    </Box>
  );
}

function DrawerEntry({ row, onClose }: { row: DrawerEntryRow; onClose: () => void }) {
  const { onClick: open, ...press } = useActivityOpener(row.activity);
  return (
    <ListItemButton
      {...press}
      onClick={() => {
        onClose();
        open();
      }}
    >
      <ListItemText primary={row.activity.title} />
    </ListItemButton>
  );
}

function DrawerAboutTile({
  app,
  colors,
  onClose,
}: {
  app: AppTheme;
  colors: AppColors;
  onClose: () => void;
}) {
  const navigator = useNavigator();
  const iconSize = app.iconTheme.size;
  return (
    <ListItemButton
      // List buttons grow by default; in the drawer's column only the row list takes the height.
      sx={{ flexGrow: 0, flexShrink: 0 }}
      onClick={() => {
        onClose();
        // The about page is not an activity change the tracker hears of.
        navigator.pushNamed('/about');
      }}
    >
      <ListItemIcon sx={{ minWidth: iconSize + 5 }}>
        <InfoOutlined sx={{ fontSize: iconSize, color: colors.primaryContainer }} />
      </ListItemIcon>
      <ListItemText primary="About" />
    </ListItemButton>
  );
}
