/*
 * Wraps the view tree in the services context and the app-wide MUI theme, with the baseline styles
 * inside the theme they read. The null storage manager keeps MUI from saving or restoring a colour
 * mode in browser storage.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { type AppServices, AppServicesContext } from './AppServices';
import { muiThemeFor } from './theme/muiTheme';

/** Everything the view tree reads from above: the app's services, and the theme. */
export function AppProviders({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  const { config } = services;
  return (
    <AppServicesContext.Provider value={services}>
      <ThemeProvider
        theme={muiThemeFor(config.theme, config.followSystemDarkMode)}
        storageManager={null}
      >
        <CssBaseline enableColorScheme />
        {children}
      </ThemeProvider>
    </AppServicesContext.Provider>
  );
}
