import type { Plugin } from 'vite';
import { splashRecord } from '../src/model/generated/generatedSplash.ts';
import { themeInputs } from '../src/model/generated/generatedTheme.ts';
import { launchScreenHtml } from '../src/services/splash/launchScreenHtml.ts';
import { buildAppTheme } from '../src/model/theme/AppTheme.ts';

/**
 * Draws the splash into the page itself, from the same record and theme as the React splash, so
 * the first paint waits for no script. The app's stylesheets (its fonts) move below it: in the
 * head they would hold back every paint, below it they hold back only what follows, the app.
 */
export function launchScreenPlugin(): Plugin {
  const { style, body } = launchScreenHtml(
    splashRecord,
    buildAppTheme(themeInputs).scaffoldBackgroundColor,
  );
  return {
    name: 'velmora-launch-screen',
    transformIndexHtml: {
      // After the build has written its own tags into the page.
      order: 'post',
      handler(html) {
        const stylesheets: string[] = [];
        const page = html.replace(/\n\s*(<link rel="stylesheet"[^>]*>)/g, (_line, link: string) => {
          stylesheets.push(link);
          return '';
        });
        return page
          .replace('</head>', `  ${style}\n  </head>`)
          .replace('<body>', `<body>\n    ${[body, ...stylesheets].join('\n    ')}`);
      },
    },
  };
}
