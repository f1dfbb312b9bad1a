import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import { startApp } from './startup/startApp';
import { selectPlatform } from './startup/selectPlatform';
import { showStartFailure, startFailureTexts } from './startup/startFailure';
import { nextTask } from './platform/web/nextTask';

// Nothing can start without its code or a platform: say so, and leave the error to the console.
const startFailed = (error: unknown) => {
  showStartFailure(window, startFailureTexts);
  throw error;
};

/**
 * The views' code, run a part per task so that no one task holds the page long: React's
 * renderer, MUI with the theme (MUI builds its default theme as it loads), then the shell. Each
 * part is a chunk of its own, so parts finer than these cost bytes.
 */
async function loadViews() {
  const parts = [() => import('react-dom/client'), () => import('./shell/theme/muiTheme')];
  for (const part of parts) {
    await nextTask();
    await part();
  }
  await nextTask();
  return import('./startup/renderRoot');
}

const platform = await selectPlatform().catch(startFailed);
const views = await loadViews().catch((error: unknown) => {
  // As when one of the entry's own chunks does not load: the page says so, the console says why.
  showStartFailure(window, startFailureTexts);
  console.error(error);
  return null;
});

if (views) {
  // Then the start-up, in a task of its own. The first screen comes as soon as the ad start-up
  // lets it, as it would with every part of the code loaded beforehand.
  await nextTask();
  startApp(platform, {
    quietZone: !import.meta.env.DEV,
    runRoot(app) {
      views.renderRoot(platform, app);
    },
  });
}
