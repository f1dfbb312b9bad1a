/*
 * Draws a full-height column with a fixed app bar on top and a body that scrolls by itself beneath
 * it. The bar's buttons act on the shared navigator: back appears only when there is a route to
 * pop, and the about button pushes '/about'.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { AppBar, Box, IconButton, ThemeProvider, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../app/config/ActivityConfig';
import { useAppConfig, useNavigator } from './contexts';
import { muiThemeFor } from './theme/muiTheme';

/** A plain frame: the page's theme, an app bar with its title, and the body. */
export function SimplePage({
  activity,
  children,
}: {
  activity: ActivityConfig;
  children?: ReactNode;
}) {
  const config = useAppConfig();
  const navigator = useNavigator();
  // Keeps the about page from offering to open itself again. This is a substring test, so a route
  // such as '/about/more' hides the button as well.
  const showAbout = !activity.route.includes('/about');
  // A page's own theme wins over the app's, and this nested provider applies it to this page only.
  // Whether back is shown is decided during render, from the navigator's stack at that moment.
  return (
    <ThemeProvider theme={muiThemeFor(activity.theme ?? config.theme)}>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.default',
        }}
      >
        <AppBar position="static">
          <Toolbar sx={{ minHeight: 56, '@media (min-width:0px)': { minHeight: 56 } }}>
            {navigator.canPop() && (
              <IconButton
                edge="start"
                color="inherit"
                aria-label="Back"
                onClick={() => navigator.pop()}
              >
                <ArrowBack />
              </IconButton>
            )}
            <Typography variant="h6" component="h1" sx={{ flex: 1, ml: 2, fontWeight: 400 }} noWrap>
              {activity.title}
            </Typography>
            {showAbout && (
              <IconButton
                color="inherit"
                aria-label="About"
                onClick={() => navigator.pushNamed('/about')}
              >
                <InfoOutlined />
              </IconButton>
            )}
          </Toolbar>
        </AppBar>
        <Box component="main" sx={{ flex: 1, overflow: 'auto' }}>
          {children}
        </Box>
      </Box>
    </ThemeProvider>
  );
}
