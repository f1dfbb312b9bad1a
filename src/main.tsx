import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import { startApp } from './startup/startApp';
import { selectPlatform } from './startup/selectPlatform';
import { nextTask } from './platform/browser/nextTask';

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

// A failure of either ends the start; the page's entry shows the start failure.
const platform = await selectPlatform();
const views = await loadViews();

// Then the start-up, in a task of its own. The first screen comes as soon as the ad start-up
// lets it, as it would with every part of the code loaded beforehand.
await nextTask();
startApp(platform, {
  quietZone: !import.meta.env.DEV,
  pages: views.pages,
  document,
  runRoot: views.renderRoot,
});
