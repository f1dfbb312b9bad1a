import type { Plugin } from 'vite';
import { splashRecord } from '../src/app/generated/generatedSplash';
import { themeInputs } from '../src/app/generated/generatedTheme';
import { launchScreenHtml } from '../src/shell/splash/launchScreenHtml';
import { buildAppTheme } from '../src/shell/theme/AppTheme';

/**
 * Draws the splash into the page itself, from the same record and theme as the React splash, so
 * the first paint waits for no script.
 */
export function launchScreenPlugin(): Plugin {
  const { style, body } = launchScreenHtml(
    splashRecord,
    buildAppTheme(themeInputs).scaffoldBackgroundColor,
  );
  return {
    name: 'velmora-launch-screen',
    transformIndexHtml: (html) =>
      html.replace('</head>', `  ${style}\n  </head>`).replace('<body>', `<body>\n    ${body}`),
  };
}
