// @ts-check
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { JSDOM } from 'jsdom';
import { appLinkTarget } from '../src/screens/webArchive/appLinkTarget.mjs';

/** @typedef {{ file: string, link: string, problem: string }} BrokenLink */

/** @type {[string, string][]} */
const linkAttributes = [
  ['a', 'href'],
  ['area', 'href'],
  ['link', 'href'],
  ['img', 'src'],
  ['script', 'src'],
  ['source', 'src'],
  ['iframe', 'src'],
  ['video', 'src'],
  ['audio', 'src'],
];

/** @param {string} dir @returns {string[]} */
function htmlFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return htmlFiles(path);
    return name.endsWith('.html') ? [path] : [];
  });
}

/** @param {string} path */
const withoutQuery = (path) => path.split(/[?#]/, 1)[0] ?? '';

/**
 * Every link in the packaged pages under `root` (the folder served as the site) that resolves to
 * nothing.
 * @param {string} root
 * @param {readonly string[]} routes the app's activity routes
 * @returns {BrokenLink[]}
 */
export function checkContent(root, routes) {
  const known = new Set(routes);
  /** @type {BrokenLink[]} */
  const broken = [];
  const files = [...htmlFiles(join(root, 'downloaded_assets')), ...htmlFiles(join(root, 'assets'))];
  for (const path of files) {
    const file = relative(root, path).split(sep).join('/');
    const doc = new JSDOM(readFileSync(path, 'utf8')).window.document;
    const report = (/** @type {string} */ link, /** @type {string} */ problem) =>
      broken.push({ file, link, problem });
    for (const [tag, attribute] of linkAttributes) {
      for (const element of doc.querySelectorAll(`${tag}[${attribute}]`)) {
        const link = (element.getAttribute(attribute) ?? '').trim();
        if (link === '' || link.startsWith('#')) continue;
        if (link.startsWith('corvaneV3://') || link.startsWith('corvanev3://')) {
          const { route, subPath } = appLinkTarget(link);
          if (!known.has(route)) report(link, `no activity has the route ${route}`);
          else if (subPath !== '' && existsSync(join(root, 'downloaded_assets', route))) {
            if (!existsSync(join(root, 'downloaded_assets', route, withoutQuery(subPath)))) {
              report(link, `no sub-page downloaded_assets${route}${withoutQuery(subPath)}`);
            }
          }
          continue;
        }
        if (/^[a-z][a-z0-9+.-]*:/i.test(link) || link.startsWith('//')) continue; // leaves the package
        const target = new URL(link, `file:///${file}`).pathname.slice(1);
        if (!existsSync(join(root, decodeURIComponent(withoutQuery(target)))))
          report(link, `no file ${target}`);
      }
    }
  }
  return broken;
}
