import { describe, expect, it } from 'vitest';
import { stationPageHit } from './stationPageHit';

describe('stationPageHit', () => {
  it.each([
    ['pages/line-1.html', 'station-ashford-road', 'station.html?id=ashford-road', null],
    ['pages/line-12.html', 'station-central', 'station.html?id=central', null],
    // Places, whole pages and rows that are not a line page's keep where they are.
    ['index.html', 'place-harbour-fish-market', 'index.html', 'place-harbour-fish-market'],
    ['pages/line-1.html', null, 'pages/line-1.html', null],
    ['index.html', 'station-central', 'index.html', 'station-central'],
    ['pages/line-1.html', 'station-<b>', 'pages/line-1.html', 'station-<b>'],
  ])('%s#%s opens %s#%s', (path, anchor, toPath, toAnchor) => {
    expect(stationPageHit(path, anchor)).toEqual({ path: toPath, anchor: toAnchor });
  });
});
