// @ts-check

/**
 * The files a request path may be answered with, relative to the build, in the order they are
 * tried; none when the path can name no file that is served. A path is taken segment by segment
 * as the client sent it: an escape that does not decode, an empty segment, a segment that decodes
 * to a separator or NUL, a dotfile or dot folder (".", ".." and ".env" alike) and a source map name
 * nothing. "/a" may be "a", "a.html" or "a/index.html"; "/a/" only "a/index.html".
 * @param {string} pathname the path of the parsed request target, as sent
 * @returns {string[]}
 */
export function servedPaths(pathname) {
  if (!pathname.startsWith('/')) return [];
  const raw = pathname.slice(1).split('/');
  const folder = raw.at(-1) === '';
  if (folder) raw.pop();
  /** @type {string[]} */
  const segments = [];
  for (const segment of raw) {
    let name;
    try {
      name = decodeURIComponent(segment);
    } catch {
      return [];
    }
    if (name === '' || name.startsWith('.') || /[/\\\0]/.test(name)) return [];
    segments.push(name);
  }
  const path = segments.join('/');
  if (path.endsWith('.map')) return [];
  if (folder) return [path === '' ? 'index.html' : `${path}/index.html`];
  return [path, `${path}.html`, `${path}/index.html`];
}
