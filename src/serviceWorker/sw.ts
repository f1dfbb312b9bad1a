/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import type { PrecacheEntry } from 'workbox-precaching';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkOnly } from 'workbox-strategies';
import { isAppPageText } from './appPageMarker';
import { isAppPageRequest, precacheLookup } from './routes';
import { intactOnly } from './intactPrecache';

declare let self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

// The app, its packaged pages and its page index, each checked against the build's hash when
// it is handed out (the app page is the server's, with its additions, so it has none).
const precache = new PrecacheController();
precache.strategy.plugins.push(
  intactOnly((cacheKey) => precache.getIntegrityForCacheKey(cacheKey)),
);
precache.addToCacheList(self.__WB_MANIFEST);

self.skipWaiting();
clientsClaim();
self.addEventListener('install', (event) => void precache.install(event));
self.addEventListener('activate', (event) => void precache.activate(event));
cleanupOutdatedCaches();

registerRoute(new PrecacheRoute(precache, precacheLookup));

/**
 * Once an online start has its page, every precached file is checked and one that is missing
 * or damaged is fetched again, so the next offline start has it, whether or not this one asked.
 */
let repairing: Promise<void> | null = null;
function repairPrecache(event: ExtendableEvent) {
  repairing ??= (async () => {
    const cache = await caches.open(precache.strategy.cacheName);
    for (const [url, cacheKey] of precache.getURLsToCacheKeys()) {
      const integrity = precache.getIntegrityForCacheKey(cacheKey);
      try {
        if (integrity) {
          await precache.strategy.handle({
            event,
            request: new Request(url),
            params: { cacheKey, integrity },
          });
        } else if (!(await cache.match(cacheKey))) {
          const response = await fetch(url, { cache: 'reload' });
          if (response.ok) await cache.put(cacheKey, response);
        }
      } catch {
        // Offline again, or the server has another build: the next start tries again.
      }
    }
  })().finally(() => (repairing = null));
  event.waitUntil(repairing);
}

// The app's page is precached with the rest, so one visit is enough to work offline, but it comes
// from the network when there is one (the server may add to it), and each app page the network
// gives replaces the precached one, which has no hash to be checked against. The precached page
// answers a failed request for one of the app's addresses only when it is the app's page. Another
// site's pages shown in the web view stay the network's.
const appPageFile = 'index.html';
registerRoute(
  isAppPageRequest,
  new NetworkOnly({
    plugins: [
      {
        fetchDidSucceed: async ({ event, response }) => {
          if (response.ok) {
            repairPrecache(event);
            event.waitUntil(keepAppPage(response.clone()));
          }
          return response;
        },
        handlerDidError: async () => {
          const cached = await precache.matchPrecache(appPageFile);
          return cached && (await isAppPage(cached.clone())) ? cached : undefined;
        },
      },
    ],
  }),
);

async function keepAppPage(response: Response) {
  const cacheKey = precache.getCacheKeyForURL(appPageFile);
  if (!cacheKey || response.redirected || !(await isAppPage(response.clone()))) return;
  const cache = await caches.open(precache.strategy.cacheName);
  await cache.put(cacheKey, response);
}

async function isAppPage(response: Response) {
  if (!response.ok || !response.headers.get('Content-Type')?.startsWith('text/html')) return false;
  return isAppPageText(await response.text());
}
