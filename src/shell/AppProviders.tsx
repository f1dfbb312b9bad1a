import { CssBaseline, ThemeProvider } from '@mui/material';
import { type ReactNode, useInsertionEffect } from 'react';
import { type AppServices, AppServicesContext } from './AppServices';
import { muiThemeFor } from './theme/muiTheme';
import { writeThemeVariables } from './theme/themeVariables';

/** Everything the view tree reads from above: the app's services, and the theme. */
export function AppProviders({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  const { config } = services;
  const theme = muiThemeFor(config.theme, config.followSystemDarkMode);
  // Usually written already, a task ahead of this commit (AppRoot's staged start).
  useInsertionEffect(() => writeThemeVariables(theme), [theme]);
  return (
    <AppServicesContext.Provider value={services}>
      <ThemeProvider theme={theme} storageManager={null} disableStyleSheetGeneration>
        <CssBaseline enableColorScheme />
        {children}
      </ThemeProvider>
    </AppServicesContext.Provider>
  );
}
