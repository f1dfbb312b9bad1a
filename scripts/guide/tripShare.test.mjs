import { describe, expect, it } from 'vitest';
import { guideTexts } from '../content/guideTexts.mjs';
import { networkData } from '../content/network.mjs';
import { texts } from './guidePage.js';
import { shareAddress, shareLines } from './tripShare.js';

const net = networkData();
const station = (/** @type {string} */ id) => {
  const found = net.stations.find((s) => s.id === id);
  if (!found) throw new Error(id);
  return found;
};

describe('what "Share" sends', () => {
  it.each([
    ['https://g.test/a/plan.html?from=x&to=y', 'https://g.test/a/plan.html?from=x&to=y&at=08:05'],
    [
      'https://g.test/a/plan.html?from=x&to=y&at=07:30',
      'https://g.test/a/plan.html?from=x&to=y&at=07:30',
    ],
    [
      'https://g.test/a/plan.html?from=x&to=y&by=09:00#r',
      'https://g.test/a/plan.html?from=x&to=y&by=09:00',
    ],
    [
      'https://g.test/a/plan.html?from=x&to=y&stepfree=1',
      'https://g.test/a/plan.html?from=x&to=y&stepfree=1&at=08:05',
    ],
    ['https://g.test/a/plan.html', 'https://g.test/a/plan.html?at=08:05'],
    [
      'https://g.test/a/plan.html?from=x&to=y&by=last',
      'https://g.test/a/plan.html?from=x&to=y&by=last',
    ],
    [
      'https://g.test/a/plan.html?from=x&at=8h&to=y',
      'https://g.test/a/plan.html?from=x&to=y&at=08:05',
    ],
    [
      'https://g.test/a/plan.html?from=x&by=soon&to=y',
      'https://g.test/a/plan.html?from=x&to=y&at=08:05',
    ],
  ])('%s is shared as %s', (href, shared) => {
    expect(shareAddress(href, 8 * 60 + 5)).toBe(shared);
  });

  it.each([
    [
      'enzh',
      0,
      'Westgate → Velmora Central: leave 23:58, arrive 00:12, No change',
      '西门 → 维尔莫拉中央：23:58出发，00:12到达，无需换乘',
    ],
    [
      'ja',
      1,
      'ウェストゲート → ヴェルモーラ中央：23:58発、00:12着、乗換1回',
      'Westgate → Velmora Central: leave 23:58, arrive 00:12, 1 change',
    ],
    [
      'ko',
      2,
      '웨스트게이트 → 벨모라 중앙: 23:58 출발, 00:12 도착, 환승 2회',
      'Westgate → Velmora Central: leave 23:58, arrive 00:12, 2 changes',
    ],
  ])('in the %s archive: its script, then the other', (key, changes, main, alt) => {
    const T = texts({ ...net, ui: { .../** @type {any} */ (guideTexts)[key], ask: {} } });
    const lines = shareLines(T, {
      from: station('westgate'),
      to: station('central'),
      leave: 23 * 60 + 58,
      arrive: 24 * 60 + 12,
      changes,
    });
    expect(lines).toEqual([main, alt]);
  });
});
