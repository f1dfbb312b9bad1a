/**
 * Packaged files are shown under the text form "file:///" + asset path, as a phone's web view
 * reports them, so link routing sees local files apart from the web whatever origin serves them.
 */
export const fileScheme = 'file:///';

/** Where the app's packaged files are served from. */
export function appBase(): URL {
  return new URL(import.meta.env.BASE_URL, window.location.href);
}

export function fileUrl(assetPath: string): string {
  return fileScheme + assetPath.replace(/^\/+/, '');
}

export function isFileUrl(url: string): boolean {
  return url.startsWith(fileScheme);
}

/** Where the frame loads a text form from. */
export function frameHref(url: string, appBase: URL): string {
  return isFileUrl(url) ? new URL(url.slice(fileScheme.length), appBase).href : url;
}

/** The text form of an address the frame is at. */
export function textForm(href: string, appBase: URL): string {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return href;
  }
  if (url.origin === appBase.origin && url.pathname.startsWith(appBase.pathname)) {
    return fileScheme + url.pathname.slice(appBase.pathname.length) + url.search + url.hash;
  }
  return href;
}

export function hasScheme(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url.trim());
}

export function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/**
 * Whether a policy violation's blocked URI names this address: browsers report the whole URL,
 * its origin or its scheme, and Chromium nothing at all for a URL that is not http or https.
 */
export function namedByBlockedUri(href: string, blockedUri: string): boolean {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return false;
  }
  if (blockedUri === '') return url.protocol !== 'http:' && url.protocol !== 'https:';
  return blockedUri === url.href || blockedUri === url.origin || `${blockedUri}:` === url.protocol;
}

/** Where a frame is, while it shows one of our pages; null for a remote page. */
export function sameOriginHref(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}
