// @ts-check
// Plain JavaScript so the content check, which runs in Node without a build, reads links the same way.

/**
 * The activity route and sub-path a custom-scheme link names: the address between the first
 * "://" and the next; its head up to the first "/" is the route, and the rest is the sub-path.
 * The head is cut off once, at the front, so a sub-page named like its folder
 * (htmlarchive_x/htmlarchive_x.html) keeps its name.
 * @param {string} url
 * @returns {{ route: string, subPath: string }}
 */
export function appLinkTarget(url) {
  const start = url.indexOf('://') + 3;
  const end = url.indexOf('://', start);
  const address = end < 0 ? url.slice(start) : url.slice(start, end);
  const slash = address.indexOf('/');
  const head = slash < 0 ? address : address.slice(0, slash);
  return { route: '/' + head, subPath: address.slice(head.length) };
}
