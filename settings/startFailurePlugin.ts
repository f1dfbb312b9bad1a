import type { Plugin } from 'vite';
import { launchScreenId } from '../src/platform/browser/webLaunchScreen.ts';
import { startFailureScript } from '../src/startup/startFailure.ts';

const fileName = 'start-failure.js';

/**
 * Puts the start-failure watcher in the page as a deferred classic script ahead of the app's
 * module, so it runs first and sees the module fail to load; deferred, it holds back no paint.
 */
export function startFailurePlugin(): Plugin {
  const source = startFailureScript(launchScreenId);
  return {
    name: 'velmora-start-failure',
    configureServer(server) {
      server.middlewares.use(`/${fileName}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript');
        response.end(source);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source });
    },
    transformIndexHtml: {
      // After the build has written the app's module tag, which this one must precede.
      order: 'post',
      handler: (html) =>
        html.replace(/<script type="module"/, `<script src="/${fileName}" defer></script>\n    $&`),
    },
  };
}
