import { describe, expect, it, vi } from 'vitest';
import { PrecacheController, PrecacheRoute } from 'workbox-precaching';
import routes from '../model/generated/routes.json';
import { isAppPageRequest, precacheLookup } from './routes';

// Workbox runs in a worker: its own global and location, at the app's origin.
vi.hoisted(() => {
  Object.assign(globalThis, { self: globalThis, __WB_DISABLE_DEV_LOGS: true });
  Object.defineProperty(globalThis, 'location', {
    value: new URL('https://velmora.example/sw.js'),
    configurable: true,
  });
});

const origin = 'https://velmora.example';
const archive = `downloaded_assets${routes.englishChinese}`;
// A few files as the build's precache list names them.
const precached = [
  'index.html',
  `${archive}/index.html`,
  `${archive}/map.html`,
  `${archive}/plan.html`,
  `${archive}/station.html`,
];

/** The precached file a request is answered from, or null when the precache does not answer. */
function fromPrecache(path: string): string | null {
  const controller = new PrecacheController();
  controller.addToCacheList(precached.map((url) => ({ url, revision: '1' })));
  const route = new PrecacheRoute(controller, precacheLookup);
  const url = new URL(path, origin);
  const found = route.match({
    url,
    request: new Request(url),
    sameOrigin: true,
    event: {} as ExtendableEvent,
  }) as { cacheKey: string } | undefined;
  return found ? new URL(found.cacheKey).pathname.slice(1).replace(/\?.*$/, '') : null;
}

describe('the precache route', () => {
  it.each([
    [`/${archive}/map.html?legs=H.ashford-road.central~A.central.airport`, `${archive}/map.html`],
    [`/${archive}/plan.html?from=westgate&to=central`, `${archive}/plan.html`],
    [`/${archive}/plan.html?from=westgate&to=central&by=09:00&stepfree=1`, `${archive}/plan.html`],
    [`/${archive}/plan.html?from=westgate&to=central&at=08:10`, `${archive}/plan.html`],
    [`/${archive}/station.html?id=central&at=08:10`, `${archive}/station.html`],
    [`/${archive}/map.html?station=central`, `${archive}/map.html`],
    [`/${archive}/index.html?utm_source=mail&fbclid=x`, `${archive}/index.html`],
    ['/index.html', 'index.html'],
  ])('answers %s from %s', (path, file) => {
    expect(fromPrecache(path)).toBe(file);
  });

  it.each([
    // The app's own address is the network's while there is one: never the precached page.
    '/',
    '/?ads=nofill',
    `/${archive}/`,
    `/${archive}/missing.html`,
    // A query the page does not keep to itself names another file, even one that only looks
    // like a kept one.
    `/${archive}/map.html?other=1`,
    `/${archive}/map.html?not_utm_source=1`,
    `/${archive}/map.html?myfbclid=1`,
    `/${archive}/map.html?fbclid2=1`,
    `/${archive}/map.html?into=central`,
    `/${archive}/map.html?tone=1`,
  ])('leaves %s to the other routes', (path) => {
    expect(fromPrecache(path)).toBeNull();
  });
});

describe('the app page route', () => {
  it.each([
    ['/', true, true],
    [`${routes.englishChinese}/pages/line-2.html?ads=nofill#station-southgate`, true, true],
    ['/about', true, true],
    ['/about', false, false],
    [`/${archive}/index.html`, true, false],
    ['/assets/index-Cwbl5bh1.js', true, false],
    ['/v3/ping/?a=1', true, false],
  ])('%s (same origin %s): %s', (path, sameOrigin, answered) => {
    expect(isAppPageRequest({ url: new URL(path, origin), sameOrigin })).toBe(answered);
  });
});
