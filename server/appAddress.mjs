// @ts-check
import { readFileSync } from 'node:fs';
import { dirname, posix, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** The splash is a route but no page: the app itself says so and opens the dashboard. */
const splashRoute = '/splash';

/** Generated routes: the kind's word, a creation time and ten hex digits. */
const generatedRoute = /^\/[a-z]+_\d+_[0-9a-f]{10}$/;

/**
 * The app's routes, from the generated configuration the build was made from.
 * @returns {Set<string>}
 */
export function appRoutes() {
  const file = resolve(here, '..', 'src', 'model', 'generated', 'routes.json');
  const routes = /** @type {Record<string, string>} */ (JSON.parse(readFileSync(file, 'utf8')));
  return new Set([...Object.values(routes), splashRoute]);
}

/**
 * Whether a GET of this path is answered with the app page, decided by the path alone, so that a
 * build being swapped in cannot turn the answer into a plain file: the app page's own address
 * however it is spelt ("/index", "//index.html", "/%69ndex.html"), or an address of the app's
 * pages. Those are the paths whose first segment is one of its routes, or has the routes'
 * generated form (an older build's page), so that the app tells the reader what it cannot open;
 * the build's files live elsewhere (under "/assets/", "/downloaded_assets/" and at the top with
 * names of their own), and every other path stays the static files' to answer.
 * @param {string} pathname as the request sent it
 * @param {ReadonlySet<string>} routes
 */
export function answersWithAppPage(pathname, routes) {
  if (isAppPagePath(pathname)) return true;
  const head = pathname.split('/')[1] ?? '';
  let route;
  try {
    route = `/${decodeURIComponent(head)}`;
  } catch {
    return false;
  }
  return routes.has(route) || generatedRoute.test(route);
}

/** The app page's own file, with or without its extension and a slash after it. */
const appPagePaths = new Set(['/', '/index', '/index.html']);

/** @param {string} pathname */
function isAppPagePath(pathname) {
  let path = pathname;
  try {
    path = decodeURI(path);
  } catch {
    return false;
  }
  path = posix.normalize(path);
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return appPagePaths.has(path);
}
