const generatedSource = '[a-z]+_\\d+_[0-9a-f]{10}';

/**
 * The URLs the service worker answers with the app page when the network fails: the app's own
 * address and its pages' addresses, as the server answers them. Those start with one of the
 * routes (the splash's too, whose address the app turns down itself) or a route of the
 * generated form, which an older build may have had. A RegExp over the whole URL, whose
 * fragment a navigation keeps.
 */
export function pageAddressPattern(routes: readonly string[]): RegExp {
  const named = routes.map((route) => route.slice(1).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const head = [...named, generatedSource].join('|');
  return new RegExp(
    `^[a-z][a-z0-9+.-]*://[^/?#]+/(?:(?:index\\.html)?|(?:${head})(?:/[^?#]*)?)(?:\\?[^#]*)?(?:#.*)?$`,
  );
}
