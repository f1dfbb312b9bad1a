/**
 * Whether a navigation opens the app page: anything but the build's files, the packaged pages
 * and the event server's and crash ingest's paths. Such a navigation goes to the network and,
 * without one, gets the precached page, whatever its query.
 */
export function isAppNavigation(request: Pick<Request, 'mode'>, url: URL): boolean {
  return (
    request.mode === 'navigate' &&
    !/^\/(downloaded_assets|assets|v3|api|__stand-in)\//.test(url.pathname)
  );
}
