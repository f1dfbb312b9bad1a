import { startTransition, useCallback, useEffect, useState } from 'react';
import type { AppConfig } from '../model/config/AppConfig';
import { AppProviders } from './AppProviders';
import type { AppServices } from './AppServices';
import { NavigatorView } from './navigation/NavigatorView';
import { preloadDrawer } from './drawer/lazyAppDrawer';
import { preloadSearch } from './search/lazySearch';
import { nextTask } from '../platform/browser/nextTask';
import { likelyNextPage } from '../model/navigation/likelyNextPage';
import { muiThemeFor } from './theme/muiTheme';
import { writeThemeVariables } from './theme/themeVariables';
import type { TimerHandle } from '../platform/Platform';

// Off the way of the hand-over's last work, and ahead of the spare frame's page a second on.
const drawAheadDelayMs = 500;

/** The app's view tree, over the services the start-up made. */
export function AppRoot({ services }: { services: AppServices }) {
  const { config, platform, navigator, backDispatcher, addresses, framePool, screens } = services;
  const { themed, pagesShown } = useStagedStart(config);

  useEffect(() => backDispatcher.start(), [backDispatcher]);
  useEffect(() => addresses.start(), [addresses]);
  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);
  // Right after the first screen's frame: the splash gives the screens', drawer's and search
  // code time to arrive.
  useEffect(() => {
    if (!pagesShown) return;
    framePool.scheduleWarm();
    void screens.preload();
    void preloadDrawer();
    void preloadSearch();
  }, [framePool, pagesShown, screens]);
  // Once the home page is the bottom one (the splash has handed over; before, the start-up has the
  // main thread), its first card's page is kept loaded in the spare frame, and a moment later its
  // screen is drawn ahead, hidden: the first tap on that card then only shows both.
  useEffect(() => {
    const ahead = likelyNextPage(config);
    if (!ahead) return;
    let drawAhead: TimerHandle | null = null;
    const keep = () => {
      framePool.keepAhead(ahead.assetPath);
      drawAhead = platform.timers.after(drawAheadDelayMs, () => navigator.prepare(ahead.route));
    };
    const atHome = () => navigator.getSnapshot()[0]?.name === config.homeRoute;
    const stop = atHome()
      ? () => {}
      : navigator.subscribe(() => {
          if (!atHome()) return;
          stop();
          keep();
        });
    if (atHome()) keep();
    return () => {
      stop();
      drawAhead?.cancel();
    };
  }, [config, navigator, framePool, platform]);
  useEffect(() => () => services.splashDelays.close(), [services.splashDelays]);
  // The first screen now covers the launch screen with the same pixels.
  const hideLaunchScreen = useCallback(() => void platform.launchScreen.hide(), [platform]);
  // Until then the launch screen, drawn before any script, is what shows.
  if (!themed) return null;

  return (
    <AppProviders services={services}>
      {pagesShown && <NavigatorView navigator={navigator} onPagePainted={hideLaunchScreen} />}
    </AppProviders>
  );
}

/**
 * The first screen in steps, each a task of its own, so no step holds the page for long: the
 * toolkit theme, its CSS variables, then the providers with the theme's global styles, then the
 * pages.
 */
function useStagedStart(config: AppConfig) {
  // The theme the root was first given: the start runs once, whatever the parent renders later.
  const [firstConfig] = useState(config);
  const [themed, setThemed] = useState(false);
  const [pagesShown, setPagesShown] = useState(false);
  useEffect(() => {
    let live = true;
    void (async () => {
      await nextTask();
      if (!live) return;
      const theme = muiThemeFor(firstConfig.theme, firstConfig.followSystemDarkMode);
      await nextTask();
      if (!live) return;
      writeThemeVariables(theme);
      await nextTask();
      if (live) startTransition(() => setThemed(true));
    })();
    return () => {
      live = false;
    };
  }, [firstConfig]);
  // Once the providers' styles are in, in a task after that commit.
  useEffect(() => {
    if (!themed) return;
    let live = true;
    void nextTask().then(() => live && startTransition(() => setPagesShown(true)));
    return () => {
      live = false;
    };
  }, [themed]);
  return { themed, pagesShown };
}
