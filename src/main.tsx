import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import { createRoot } from 'react-dom/client';
import { reporterOf } from './services/crash/guardedZone';
import { startApp } from './startup/startApp';
import { selectPlatform } from './startup/selectPlatform';
import { showStartFailure, startFailureTexts } from './startup/startFailure';
import { buildSettings } from './model/BuildSettings';
import { createSearcher } from './shell/search/createSearcher';
import { FramePool } from './webView/FramePool';
import { AppRoot } from './shell/AppRoot';
import { SplashScreen } from './shell/splash/SplashScreen';
import { afterFirstScreen } from './platform/web/afterFirstScreen';

const platform = await selectPlatform().catch((error: unknown) => {
  // Nothing can start without a platform: say so, and leave the error to the console.
  showStartFailure(window, startFailureTexts);
  throw error;
});
const reportError = reporterOf(platform.crashReports);
const report = (error: unknown) => void reportError(error);

startApp(platform, {
  quietZone: !import.meta.env.DEV,
  runRoot({ config, tracker, pingClient, textSize, ads, analytics }) {
    const container = document.getElementById('root');
    if (!container) throw new Error('index.html has no #root');
    const delays = pingClient.splashDelays;
    // Lives as long as the page, like the root it serves, so nothing disposes it.
    const framePool = new FramePool(document, platform.timers);
    // One for the app: every page's search shares the page index, read once.
    const searcher = createSearcher(platform.assets, buildSettings.searchPackagedPages);
    createRoot(container, { onUncaughtError: report, onCaughtError: report }).render(
      <AppRoot
        config={config}
        platform={platform}
        tracker={tracker}
        framePool={framePool}
        searcher={searcher}
        pageTextZoom={textSize}
        splashDelays={delays}
        ads={ads}
        analytics={analytics}
        splashBuilder={(splash, home) => (
          <SplashScreen splash={splash} home={home} delays={delays} />
        )}
      />,
    );
    // Caching the app for offline use waits until the first screen is up.
    platform.offline.enable();
    // So does the page index, which no keystroke then waits for.
    void afterFirstScreen().then(() => searcher.prepare?.());
  },
});
