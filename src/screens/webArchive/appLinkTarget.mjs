// @ts-check
// Plain JavaScript so the content check, which runs in Node without a build, reads links the same way.

/**
 * The activity route and sub-path a custom-scheme link names: the address between the first
 * "://" and the next, its head up to the first "/" removed for the sub-path, and the sub-path
 * removed for the route. Occurrences are removed everywhere, as the builder's apps do.
 * @param {string} url
 * @returns {{ route: string, subPath: string }}
 */
export function appLinkTarget(url) {
  const start = url.indexOf('://') + 3;
  const end = url.indexOf('://', start);
  const address = end < 0 ? url.slice(start) : url.slice(start, end);
  const slash = address.indexOf('/');
  const head = slash < 0 ? address : address.slice(0, slash);
  const subPath = removeAll(address, head);
  return { route: '/' + (subPath === '' ? address : removeAll(address, subPath)), subPath };
}

/** @param {string} text @param {string} part */
function removeAll(text, part) {
  return part === '' ? text : text.split(part).join('');
}
