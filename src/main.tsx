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

const platform = await selectPlatform().catch(startFailed);
// Each step of the start-up runs in a task of its own, so that no one task holds the page long.
await nextTask();

// The views' code is asked for once the start-up's first steps are under way, and runs a part
// per task: React's renderer, MUI with the theme (MUI builds its default theme as it loads), then
// the shell. Each part is a chunk of its own, so parts finer than these cost bytes.
const views = (async () => {
  const parts = [() => import('react-dom/client'), () => import('./shell/theme/muiTheme')];
  for (const part of parts) {
    await nextTask();
    await part();
  }
  await nextTask();
  return import('./startup/renderRoot');
})();

startApp(platform, {
  quietZone: !import.meta.env.DEV,
  runRoot(app) {
    void views.then(({ renderRoot }) => renderRoot(platform, app), startFailed);
  },
});
