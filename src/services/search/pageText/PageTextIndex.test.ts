import { beforeAll, describe, expect, it } from 'vitest';
import { extractPageIndex } from '../../../../scripts/pageIndex/extractPageIndex.mjs';
import { routes } from '../../../model/generated/generatedTable';
import { stationQueries } from '../../../../scripts/guide/stationQueries.mjs';
import { type PageMatch, PageTextIndex } from './PageTextIndex';

// The packaged pages as this build ships them.
let index: PageTextIndex;
beforeAll(async () => {
  index = await PageTextIndex.build(await extractPageIndex('public/downloaded_assets'));
});

const where = (match: PageMatch | undefined) =>
  match && `${match.page.activity}/${match.page.path}#${match.section.anchor}`;
const shownName = (match: PageMatch | undefined) => match?.name.text;
const marked = ({ text, marks }: PageMatch['name']) =>
  marks.map(([start, end]) => text.slice(start, end));

const line1 = (route: string, station: string) => `${route}/pages/line-1.html#station-${station}`;

describe('PageTextIndex', () => {
  // The planner's station fields are held to the same table.
  it.each(stationQueries)('%j finds the station %s among its first hits', (query, id) => {
    const anchors = index
      .find(query)
      .slice(0, 5)
      .map((m) => m.section.anchor);
    expect(anchors).toContain(`station-${id}`);
  });

  it.each([
    ['its English name', 'Eastbank', line1(routes.englishChinese, 'eastbank'), 'Eastbank'],
    ['any case and accents', 'ÉASTBANK', line1(routes.englishChinese, 'eastbank'), 'Eastbank'],
    ['a typo', 'Eastbamk', line1(routes.englishChinese, 'eastbank'), 'Eastbank'],
    ['the start of its name', 'Ashf', line1(routes.englishChinese, 'ashford-road'), 'Ashford Road'],
    ['its Chinese name', '东岸', line1(routes.englishChinese, 'eastbank'), '东岸'],
    ['its Japanese name', 'イーストバンク', line1(routes.japanese, 'eastbank'), 'イーストバンク'],
    [
      'its name in hiragana',
      'いーすとばんく',
      line1(routes.japanese, 'eastbank'),
      'イーストバンク',
    ],
    ['its Korean name', '이스트뱅크', line1(routes.korean, 'eastbank'), '이스트뱅크'],
    ['the start of its Korean name', '이스트뱅', line1(routes.korean, 'eastbank'), '이스트뱅크'],
    [
      'its Japanese name without the middle dot',
      'アシュフォードロード',
      line1(routes.japanese, 'ashford-road'),
      'アシュフォード・ロード',
    ],
    [
      'a place',
      'fish market',
      `${routes.customPage}/index.html#place-harbour-fish-market`,
      'Harbour Fish Market',
    ],
  ])('finds a station by %s first', (_case, query, first, name) => {
    const [best] = index.find(query);
    expect(where(best)).toBe(first);
    expect(shownName(best)).toBe(name);
  });

  // Slips a rider makes, a name being typed, and names found in running text as well.
  it.each([
    ['Ashfrod Road', line1(routes.englishChinese, 'ashford-road'), 'Ashford Road'],
    ['Lihgthouse', `${routes.customPage}/index.html#place-lighthouse-point`, 'Lighthouse Point'],
    [
      'Obsrevatory',
      `${routes.customPage}/index.html#place-velmora-observatory`,
      'Velmora Observatory',
    ],
    ['Marnia', `${routes.englishChinese}/pages/line-4.html#station-marina`, 'Marina'],
    ['Oldtown', line1(routes.englishChinese, 'old-town'), 'Old Town'],
    ['Old town', line1(routes.englishChinese, 'old-town'), 'Old Town'],
    ['Harbourfront', line1(routes.englishChinese, 'harbour-front'), 'Harbour Front'],
    ['애시퍼드로드', line1(routes.korean, 'ashford-road'), '애시퍼드 로드'],
    ['애시퍼드 로드', line1(routes.korean, 'ashford-road'), '애시퍼드 로드'],
    ['하버 프런트', line1(routes.korean, 'harbour-front'), '하버프런트'],
    ['velmora c', `${routes.englishChinese}/pages/line-2.html#station-central`, 'Velmora Central'],
    ['维尔莫拉中央', line1(routes.englishChinese, 'central'), '维尔莫拉中央'],
  ])('finds "%s" first where it should', (query, first, name) => {
    const [best] = index.find(query);
    expect(where(best)).toBe(first);
    expect(shownName(best)).toBe(name);
  });

  it.each(['维尔莫拉中央', 'Velmora Central', 'velmora c'])(
    'ranks every station or place named "%s" above every mention in running text',
    (query) => {
      const compact = (text: string) => text.toLowerCase().replace(/\s/g, '');
      const found = index.find(query);
      const named = found.map(
        ({ section }) =>
          section.anchor !== null &&
          section.names.some((name) => compact(name).startsWith(compact(query))),
      );
      expect(named).toContain(true);
      expect(found.some(({ section }) => section.anchor === null)).toBe(true);
      expect(named).toEqual([...named].sort((x, y) => Number(y) - Number(x)));
    },
  );

  it.each(['zqxv', 'towm', 'Eastbnka x', 'w'])('finds nothing for "%s"', (query) => {
    expect(index.find(query)).toEqual([]);
  });

  it("brings the same station on the other languages' pages, under their own names", () => {
    const found = index.find('西门').map((match) => [where(match), shownName(match)]);
    expect(found).toEqual([
      [line1(routes.englishChinese, 'westgate'), '西门'],
      [line1(routes.korean, 'westgate'), '웨스트게이트'],
      [line1(routes.japanese, 'westgate'), 'ウェストゲート'],
    ]);
  });

  it('lists a station once per page that has it', () => {
    const rows = index
      .find('Velmora Central')
      .filter((match) => match.section.anchor === 'station-central')
      .map(where);
    // On lines 1, 2 and 3 of each of the three archives.
    expect(rows).toHaveLength(9);
    expect(new Set(rows).size).toBe(9);
  });

  it('marks what matched in the name and the snippet', () => {
    const [ashford] = index.find('ashf');
    expect(marked(ashford!.name)).toEqual(['Ashford']);
    const [westgate] = index.find('Westgate 西门');
    expect(marked(westgate!.name)).toEqual(['Westgate']);
    expect(marked(westgate!.snippet)).toEqual(['西门']);
  });

  it('finds words of the rest of a page, and never the error page', () => {
    const [best] = index.find('Ring Line');
    expect(where(best)).toBe(`${routes.englishChinese}/pages/line-5.html#null`);
    expect(index.find('could not be loaded')).toEqual([]);
  });
});
