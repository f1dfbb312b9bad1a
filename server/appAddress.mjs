// @ts-check
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, posix, resolve, sep } from 'node:path';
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
 * Whether a GET of this path is answered with the app page: the app page's own address however
 * it is spelt ("/index", "//index.html", "/%69ndex.html"), decided by the path alone so that a
 * build being swapped in cannot turn it into a plain file; or, when no file answers it, an
 * address of the app's pages. Those are the paths whose first segment is one of its routes, or
 * has the routes' generated form (an older build's page), so that the app tells the reader what
 * it cannot open; every other path stays the static files' to answer.
 * @param {string} root the build's folder
 * @param {string} pathname as the request sent it
 * @param {ReadonlySet<string>} routes
 */
export function answersWithAppPage(root, pathname, routes) {
  if (isAppPagePath(pathname)) return true;
  if (resolvedFile(root, pathname) !== null) return false;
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

/**
 * The file the static files send for a path, looked up as they look it up: decoded, then the path
 * itself, its index and the two with ".html" and ".htm"; never a folder, never outside the build.
 * @param {string} root
 * @param {string} pathname
 * @returns {string | null}
 */
function resolvedFile(root, pathname) {
  const folder = resolve(root) + sep;
  let path = pathname;
  try {
    path = decodeURI(path);
  } catch {
    // looked up as sent, as the static files do
  }
  if (path.endsWith('/')) path = path.slice(0, -1);
  for (const extension of ['', '.html', '.htm']) {
    for (const name of path
      ? [path + extension, `${path}/index${extension}`]
      : [`/index${extension}`]) {
      const file = normalize(join(folder, name));
      if (file.startsWith(folder) && existsSync(file) && !statSync(file).isDirectory()) return file;
    }
  }
  return null;
}
