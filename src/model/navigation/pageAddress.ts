import type { ActivityConfig } from '../config/ActivityConfig';
import { splashRoute } from '../config/AppConfig';
import { partQuery } from './appOptions';
import { isPageFile } from './pageFile';
import type { PageTarget } from './PageTarget';
import { subPagePath } from './subPagePath';

/**
 * A page an address names: an activity, and for a web page the file and the place on it when it
 * is not the top of the activity's own file.
 */
export interface AddressedPage {
  route: string;
  target: PageTarget | null;
}

/** What addresses are read against. */
export interface AddressBook {
  activities: readonly ActivityConfig[];
  /** The dashboard's route, whose address is the app's own ("/"). */
  homeRoute: string;
}

/**
 * The query beside the page holds the app's run options, as written; the page's own parameters
 * are in its target's path. A page opened in place of the one named says why in `instead`.
 */
export type ParsedAddress =
  | { ok: true; page: AddressedPage; query: string; instead?: string }
  | { ok: false; reason: string; query: string };

// eslint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u001f\u007f]/;
const appPage = new Set(['', '/', '/index.html']);

/**
 * Reads an address (path, query and fragment, as the address bar holds it). A bad one says why;
 * nothing throws. The query's app options stay the app's; its other parameters go to the web
 * page named. A sub-path, anchor or page parameter on an activity that is no web page is left
 * out, as a link into the app leaves it out.
 */
export function parseAddress(address: string, book: AddressBook): ParsedAddress {
  const { path, query: written, fragment } = split(address);
  const { app: query, page: pageQuery } = partQuery(written);
  const bad = (reason: string): ParsedAddress => ({ ok: false, reason, query });
  const decodedPath = decoded(path);
  const anchor = decoded(fragment);
  if (decodedPath === null || anchor === null) return bad('it is not valid percent-encoding');
  if ([decodedPath, anchor, pageQuery].some((part) => controlCharacter.test(part)))
    return bad('it holds a control character');
  if (appPage.has(path)) return { ok: true, page: { route: book.homeRoute, target: null }, query };
  if (!path.startsWith('/')) return bad('it is not a path');

  const head = path.slice(1).split('/', 1)[0] as string;
  const route = `/${decoded(head) as string}`;
  const subPath = path.slice(1 + head.length);
  if (route === splashRoute) return bad('the splash is not a page');
  const activity = book.activities.find((a) => a.route === route);
  if (!activity) return bad(`no activity has the route "${route}"`);
  if (activity.kind !== 'webPage') return { ok: true, page: { route, target: null }, query };

  let file = activity.assetPath;
  if (subPath !== '' && subPath !== '/') {
    const named = subPagePath(route, subPath);
    if (named === null) return bad(`its sub-path leaves the folder of ${route}`);
    file = `downloaded_assets${route}${decodedPath.slice(route.length)}`;
    if (!isPageFile(file)) {
      return {
        ok: true,
        page: { route, target: null },
        query,
        instead: `${subPath.split(/[?#]/, 1)[0]} is not a page of ${route}`,
      };
    }
  }
  const folder = `downloaded_assets${route}/`;
  const own = file === activity.assetPath;
  const target =
    own && anchor === '' && pageQuery === ''
      ? null
      : {
          path: file.slice(folder.length) + (pageQuery === '' ? '' : `?${pageQuery}`),
          anchor: anchor === '' ? null : anchor,
        };
  return { ok: true, page: { route, target }, query };
}

/**
 * The address of a page: readable, with the query between the path and the anchor: the page's
 * own parameters first, then the app's options.
 */
export function printAddress(page: AddressedPage, query: string, book: AddressBook): string {
  if (page.route === book.homeRoute) return `/${query}`;
  const activity = book.activities.find((a) => a.route === page.route);
  const { target } = page;
  if (!target || activity?.kind !== 'webPage') return `${page.route}${query}`;
  const { path: file, query: pageQuery } = split(target.path);
  const own = `downloaded_assets${page.route}/${file}` === activity.assetPath;
  const path = own ? '' : `/${file.split('/').map(encodeURIComponent).join('/')}`;
  const joined = [pageQuery.slice(1), query.slice(1)].filter((part) => part !== '').join('&');
  const anchor = target.anchor === null ? '' : `#${encodeURIComponent(target.anchor)}`;
  return `${page.route}${path}${joined === '' ? '' : `?${joined}`}${anchor}`;
}

/**
 * The page a web page activity's web view shows, from the packaged file it is at ("downloaded_
 * assets/<folder>/pages/line-1.html#row"); null for a file outside the activity's folder (the
 * error page, a page of the web).
 */
export function pageAtFile(route: string, file: string, book: AddressBook): AddressedPage | null {
  const folder = `downloaded_assets${route}/`;
  if (!file.startsWith(folder)) return null;
  const { path, query, fragment } = split(file.slice(folder.length));
  const parsed = parseAddress(`${route}/${path}${query}${fragment ? `#${fragment}` : ''}`, book);
  return parsed.ok && parsed.instead === undefined && parsed.page.route === route
    ? parsed.page
    : null;
}

function split(address: string): { path: string; query: string; fragment: string } {
  const hash = address.indexOf('#');
  const beforeHash = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash + 1);
  const question = beforeHash.indexOf('?');
  return question < 0
    ? { path: beforeHash, query: '', fragment }
    : { path: beforeHash.slice(0, question), query: beforeHash.slice(question), fragment };
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
