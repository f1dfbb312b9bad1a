import { describe, expect, it } from 'vitest';
import routes from '../model/generated/routes.json';
import { pageAddressPattern } from './pageAddressPattern';

const pattern = pageAddressPattern([...Object.values(routes), '/splash']);
const origin = 'https://velmora.example';
const archive = routes.englishChinese;

describe('the addresses the offline app page answers', () => {
  it.each([
    '/',
    '/?ads=nofill',
    '/index.html',
    '/about',
    archive,
    `${archive}/pages/line-2.html?consent=required#station-southgate`,
    `${archive}/map.html?legs=H.ashford-road.central~A.central.airport&interstitial=nofill`,
    '/about#team',
    '/splash',
    '/htmlarchive_1111111111_0000000000/index.html',
  ])('takes %s', (path) => {
    expect(pattern.test(origin + path)).toBe(true);
  });

  it.each([
    '/settings',
    '/aboutx',
    '/about.html',
    `/downloaded_assets${archive}/index.html`,
    '/assets/index-Cwbl5bh1.js',
    '/v3/ping/?a=1',
    '/sw.js',
  ])('leaves %s to the network', (path) => {
    expect(pattern.test(origin + path)).toBe(false);
  });

  it('takes a route as written, not as a pattern', () => {
    const dotted = pageAddressPattern(['/a.b', '/c+']);
    expect(['/a.b', '/c+'].map((path) => dotted.test(origin + path))).toEqual([true, true]);
    expect(['/axb', '/ccc'].map((path) => dotted.test(origin + path))).toEqual([false, false]);
  });
});
