/**
 * The web address a link to the app names. A link of the app's own scheme carries the address
 * after "<scheme>://" (the slash before the path may be left out, as hosts are); a verified
 * https link carries it as its path, query and fragment.
 */
export function appUrlAddress(url: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  if (!scheme) return url;
  if (/^https?$/i.test(scheme[1] as string)) {
    try {
      const { pathname, search, hash } = new URL(url);
      return pathname + search + hash;
    } catch {
      return '/';
    }
  }
  return `/${url.slice(scheme[0].length).replace(/^\/+/, '')}`;
}
