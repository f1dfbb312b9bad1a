import { describe, expect, it } from 'vitest';
import { networkData } from '../content/network.mjs';
import { foldTerm } from '../../src/services/search/pageText/searchTerms.ts';
import { findStations, fold } from './stationSearch.js';
import { stationQueries } from './stationQueries.mjs';

const { stations } = networkData();
const first = (/** @type {string} */ query) => findStations(stations, query)[0]?.station.id;

describe('findStations', () => {
  it.each([
    ...stationQueries,
    ['H02', 'ashford-road'],
    ['h02', 'ashford-road'],
    ['中央', 'central'],
    ['アシュフォード・ロード', 'ashford-road'],
    ['空港', 'airport'],
    ['벨모라 공항', 'airport'],
    ['공항', 'airport'],
    ['weavers', 'weavers-yard'],
    ['kingsm', 'kingsmead'],
  ])('%s finds %s first', (query, id) => {
    expect(first(query)).toBe(id);
  });

  it.each([[''], ['  '], ['v'], ['Zzyzx'], ['Eastbmkk'], ['Ashfrdo Raod'], ['ab']])(
    '%j finds nothing',
    (query) => {
      expect(findStations(stations, query)).toEqual([]);
    },
  );

  it('lists every station a word starts, in network order, and tells the script found', () => {
    const velmora = findStations(stations, 'velmora', 10).map((s) => s.station.id);
    expect(velmora).toEqual(['central', 'velmora-south', 'airport']);
    expect(findStations(stations, 'ウェスト').map((s) => [s.station.id, s.script])).toEqual([
      ['westgate', 'ja'],
      ['westhill', 'ja'],
    ]);
    // A whole name ranks above one it only starts.
    expect(findStations(stations, 'old').map((s) => s.station.id)).toEqual([
      'old-town',
      'old-mill',
    ]);
  });

  it('folds as the app search does', () => {
    for (const text of [
      'ＡＳＨＦＯＲＤ',
      'Ashförd',
      'あしゅふぉーど',
      '애시퍼드',
      'Ｈ０４',
      'Ⅻ',
      'ｶﾞ',
    ])
      expect(fold(text)).toBe(foldTerm(text));
  });
});
