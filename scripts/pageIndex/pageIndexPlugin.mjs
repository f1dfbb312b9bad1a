// @ts-check
// Builds the page index from the packaged pages with every build, so it always matches them.
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { extractPageIndex } from './extractPageIndex.mjs';

/** Where the app reads the index in the dev server; a build names it by its content. */
const devPath = 'page-index.json';

/**
 * @param {{ publicDir: string, enabled: boolean }} options publicDir holds downloaded_assets/;
 *   a build without the page search gets no index.
 * @returns {import('vite').Plugin}
 */
export function pageIndexPlugin({ publicDir, enabled }) {
  const assetsDir = join(publicDir, 'downloaded_assets');
  /** @type {{ path: string, json: string } | null} */
  let built = null;
  return {
    name: 'velmora-page-index',
    async config(_config, { command }) {
      if (!enabled || command !== 'build')
        return { define: { __PAGE_INDEX_PATH__: JSON.stringify(devPath) } };
      const json = JSON.stringify(await extractPageIndex(assetsDir));
      const hash = createHash('sha256').update(json).digest('hex').slice(0, 10);
      built = { path: `assets/page-index-${hash}.json`, json };
      return { define: { __PAGE_INDEX_PATH__: JSON.stringify(built.path) } };
    },
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use(`/${devPath}`, (_request, response, next) => {
        extractPageIndex(assetsDir).then((index) => {
          response.setHeader('Content-Type', 'application/json; charset=utf-8');
          response.end(JSON.stringify(index));
        }, next);
      });
    },
    generateBundle() {
      if (built) this.emitFile({ type: 'asset', fileName: built.path, source: built.json });
    },
  };
}
