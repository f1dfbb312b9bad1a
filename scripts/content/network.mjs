// @ts-check
// The Velmora metro network: the single source for the packaged pages, the map and the images.

import { lineVars } from './palette.mjs';
import { access } from './stationAccess.mjs';

/**
 * @typedef {'n' | 's' | 'e' | 'w' | 'ne' | 'nw' | 'se' | 'sw'} LabelSide
 * @typedef {{ en: string, zh: string, ja: string, ko: string }} Names
 * A change station's walk between platforms, in minutes.
 * @typedef {Names & { id: string, x: number, y: number, label: LabelSide, walk?: number }} StationPlace
 * @typedef {StationPlace & import('./stationAccess.mjs').Access} Station
 * Clock times "HH:MM"; times after midnight belong to the service day before.
 * @typedef {{ first: string, last: string }} Service
 * @typedef {'morningPeak' | 'day' | 'eveningPeak' | 'late'} Period
 * Path items are station ids, or [x, y] bends between stations.
 * @typedef {string | [number, number]} PathPoint
 * A line's colour and the ink on it; `dark` is the shade used on the pages' dark background where
 * the colour itself would not stand out from it (3:1), with an ink that reads on that shade.
 * @typedef {{
 *   n: number,
 *   code: string,
 *   color: string,
 *   ink: string,
 *   dark?: { color: string, ink: string },
 *   name: Names,
 *   stations: string[],
 *   path?: PathPoint[],
 *   loop?: boolean,
 *   minutes: number[],
 *   forward: Service,
 *   backward: Service,
 *   every: Record<Period, number>,
 * }} Line
 * `minutes[i]` is the run from `stations[i]` to the next (a loop's last run closes it). Trains
 * `forward` leave `stations[0]` in list order; `backward` trains leave the other end, or on a
 * loop `stations[0]` the other way round. `every` is the interval between trains, in minutes.
 */

/** @type {Names} */
export const city = { en: 'Velmora', zh: '维尔莫拉', ja: 'ヴェルモーラ', ko: '벨모라' };

/** @type {Names} */
export const metro = {
  en: 'Velmora Metro',
  zh: '维尔莫拉地铁',
  ja: 'ヴェルモーラ・メトロ',
  ko: '벨모라 지하철',
};

/** @type {StationPlace[]} */
const stationPlaces = [
  // Line 1, west to east along the north bank
  {
    id: 'westgate',
    x: 1,
    y: 12,
    label: 'n',
    en: 'Westgate',
    zh: '西门',
    ja: 'ウェストゲート',
    ko: '웨스트게이트',
  },
  {
    id: 'ashford-road',
    x: 3,
    y: 12,
    label: 's',
    en: 'Ashford Road',
    zh: '阿什福德路',
    ja: 'アシュフォード・ロード',
    ko: '애시퍼드 로드',
  },
  {
    id: 'market-hill',
    x: 5,
    y: 12,
    label: 'n',
    en: 'Market Hill',
    zh: '集市山',
    ja: 'マーケット・ヒル',
    ko: '마켓힐',
  },
  {
    id: 'old-town',
    walk: 3,
    x: 7,
    y: 12,
    label: 'sw',
    en: 'Old Town',
    zh: '老城',
    ja: '旧市街',
    ko: '구시가지',
  },
  {
    id: 'guildhall',
    x: 9.5,
    y: 12,
    label: 'n',
    en: 'Guildhall',
    zh: '市政厅',
    ja: 'ギルドホール',
    ko: '길드홀',
  },
  {
    id: 'central',
    walk: 5,
    x: 12,
    y: 12,
    label: 'sw',
    en: 'Velmora Central',
    zh: '维尔莫拉中央',
    ja: 'ヴェルモーラ中央',
    ko: '벨모라 중앙',
  },
  {
    id: 'cathedral-square',
    x: 14.5,
    y: 12,
    label: 'n',
    en: 'Cathedral Square',
    zh: '大教堂广场',
    ja: '大聖堂広場',
    ko: '대성당 광장',
  },
  {
    id: 'riverside-east',
    walk: 3,
    x: 17,
    y: 12,
    label: 'ne',
    en: 'Riverside East',
    zh: '河畔东',
    ja: 'リバーサイド・イースト',
    ko: '리버사이드 이스트',
  },
  {
    id: 'eastbank',
    x: 19,
    y: 12,
    label: 's',
    en: 'Eastbank',
    zh: '东岸',
    ja: 'イーストバンク',
    ko: '이스트뱅크',
  },
  {
    id: 'harbour-front',
    walk: 4,
    x: 21,
    y: 12,
    label: 'ne',
    en: 'Harbour Front',
    zh: '港湾',
    ja: 'ハーバーフロント',
    ko: '하버프런트',
  },
  {
    id: 'lighthouse-point',
    x: 23,
    y: 12,
    label: 's',
    en: 'Lighthouse Point',
    zh: '灯塔角',
    ja: '灯台岬',
    ko: '등대곶',
  },
  // Line 2, north to south
  {
    id: 'northfield',
    x: 12,
    y: 1,
    label: 'e',
    en: 'Northfield',
    zh: '北原',
    ja: 'ノースフィールド',
    ko: '노스필드',
  },
  {
    id: 'pinewood',
    x: 12,
    y: 3,
    label: 'e',
    en: 'Pinewood',
    zh: '松林',
    ja: 'パインウッド',
    ko: '파인우드',
  },
  {
    id: 'university',
    walk: 3,
    x: 12,
    y: 5,
    label: 'ne',
    en: 'University',
    zh: '大学',
    ja: '大学前',
    ko: '대학교',
  },
  {
    id: 'museum-quarter',
    walk: 4,
    x: 12,
    y: 7,
    label: 'ne',
    en: 'Museum Quarter',
    zh: '博物馆区',
    ja: '博物館地区',
    ko: '박물관 지구',
  },
  {
    id: 'opera-house',
    x: 12,
    y: 9.5,
    label: 'e',
    en: 'Opera House',
    zh: '歌剧院',
    ja: 'オペラハウス',
    ko: '오페라하우스',
  },
  {
    id: 'stone-bridge',
    x: 12,
    y: 14.5,
    label: 'w',
    en: 'Stone Bridge',
    zh: '石桥',
    ja: '石橋',
    ko: '돌다리',
  },
  {
    id: 'southgate',
    walk: 4,
    x: 12,
    y: 17,
    label: 'ne',
    en: 'Southgate',
    zh: '南门',
    ja: 'サウスゲート',
    ko: '사우스게이트',
  },
  {
    id: 'greenmarket',
    x: 12,
    y: 19,
    label: 'w',
    en: 'Greenmarket',
    zh: '绿色集市',
    ja: 'グリーンマーケット',
    ko: '그린마켓',
  },
  {
    id: 'velmora-south',
    x: 12,
    y: 21,
    label: 'e',
    en: 'Velmora South',
    zh: '维尔莫拉南',
    ja: 'ヴェルモーラ南',
    ko: '벨모라남',
  },
  // Line 3, airport in the north-west to the lake in the south-east
  {
    id: 'airport',
    x: 1,
    y: 1,
    label: 'e',
    en: 'Velmora Airport',
    zh: '维尔莫拉机场',
    ja: 'ヴェルモーラ空港',
    ko: '벨모라 공항',
  },
  {
    id: 'orchard-lane',
    x: 3,
    y: 3,
    label: 'e',
    en: 'Orchard Lane',
    zh: '果园巷',
    ja: 'オーチャード・レーン',
    ko: '오처드 레인',
  },
  {
    id: 'expo-centre',
    walk: 4,
    x: 5,
    y: 5,
    label: 'ne',
    en: 'Expo Centre',
    zh: '会展中心',
    ja: 'エキスポセンター',
    ko: '엑스포센터',
  },
  {
    id: 'kingsmead',
    x: 6.5,
    y: 6.5,
    label: 'w',
    en: 'Kingsmead',
    zh: '金斯米德',
    ja: 'キングズミード',
    ko: '킹스미드',
  },
  {
    id: 'parkside',
    walk: 3,
    x: 8,
    y: 8,
    label: 'w',
    en: 'Parkside',
    zh: '园畔',
    ja: 'パークサイド',
    ko: '파크사이드',
  },
  {
    id: 'lantern-street',
    x: 10,
    y: 10,
    label: 'w',
    en: 'Lantern Street',
    zh: '灯笼街',
    ja: 'ランタン通り',
    ko: '랜턴 거리',
  },
  {
    id: 'tannery-row',
    x: 14,
    y: 14,
    label: 'e',
    en: 'Tannery Row',
    zh: '鞣革巷',
    ja: 'タナリー・ロウ',
    ko: '태너리 로',
  },
  {
    id: 'old-mill',
    walk: 3,
    x: 16,
    y: 16,
    label: 'e',
    en: 'Old Mill',
    zh: '老磨坊',
    ja: 'オールドミル',
    ko: '올드밀',
  },
  {
    id: 'sunvale',
    x: 18,
    y: 18,
    label: 'w',
    en: 'Sunvale',
    zh: '阳谷',
    ja: 'サンヴェール',
    ko: '선베일',
  },
  {
    id: 'lakeshore',
    x: 20,
    y: 20,
    label: 'w',
    en: 'Lakeshore',
    zh: '湖滨',
    ja: 'レイクショア',
    ko: '레이크쇼어',
  },
  // Line 4, the northern crescent down to the harbour
  {
    id: 'westhill',
    x: 1,
    y: 5,
    label: 's',
    en: 'Westhill',
    zh: '西山',
    ja: 'ウェストヒル',
    ko: '웨스트힐',
  },
  {
    id: 'brookside',
    x: 3,
    y: 5,
    label: 's',
    en: 'Brookside',
    zh: '溪畔',
    ja: 'ブルックサイド',
    ko: '브룩사이드',
  },
  {
    id: 'botanic-garden',
    x: 8.5,
    y: 5,
    label: 'n',
    en: 'Botanic Garden',
    zh: '植物园',
    ja: '植物園',
    ko: '식물원',
  },
  {
    id: 'science-park',
    x: 15,
    y: 5,
    label: 'n',
    en: 'Science Park',
    zh: '科学园',
    ja: 'サイエンスパーク',
    ko: '사이언스파크',
  },
  {
    id: 'highcliff',
    x: 19,
    y: 7,
    label: 'ne',
    en: 'Highcliff',
    zh: '高崖',
    ja: 'ハイクリフ',
    ko: '하이클리프',
  },
  {
    id: 'shipyard',
    x: 21,
    y: 15,
    label: 'e',
    en: 'Shipyard',
    zh: '造船厂',
    ja: '造船所',
    ko: '조선소',
  },
  {
    id: 'marina',
    x: 21,
    y: 18,
    label: 'e',
    en: 'Marina',
    zh: '游艇港',
    ja: 'マリーナ',
    ko: '마리나',
  },
  // Line 5 only
  {
    id: 'observatory',
    x: 16,
    y: 8,
    label: 'ne',
    en: 'Observatory',
    zh: '天文台',
    ja: '天文台',
    ko: '천문대',
  },
  {
    id: 'weavers-yard',
    x: 8,
    y: 16,
    label: 'sw',
    en: "Weavers' Yard",
    zh: '织工院',
    ja: 'ウィーバーズ・ヤード',
    ko: '위버스 야드',
  },
];

/** @type {Station[]} */
export const stations = stationPlaces.map((s) => {
  const a = access[s.id];
  if (!a) throw new Error(`no exits for station ${s.id}`);
  return { ...s, ...a };
});

/** @type {Line[]} */
export const lines = [
  {
    n: 1,
    code: 'H',
    color: '#D7263D',
    ink: '#FFFFFF',
    dark: { color: '#EF5A6B', ink: '#111C19' },
    name: { en: 'Harbour Line', zh: '港湾线', ja: 'ハーバー線', ko: '항만선' },
    minutes: [2, 2, 2, 3, 2, 2, 2, 2, 2, 3],
    forward: { first: '05:30', last: '00:10' },
    backward: { first: '05:35', last: '00:15' },
    every: { morningPeak: 3, day: 5, eveningPeak: 4, late: 8 },
    stations: [
      'westgate',
      'ashford-road',
      'market-hill',
      'old-town',
      'guildhall',
      'central',
      'cathedral-square',
      'riverside-east',
      'eastbank',
      'harbour-front',
      'lighthouse-point',
    ],
  },
  {
    n: 2,
    code: 'N',
    color: '#F2A81D',
    ink: '#1F1A0E',
    name: { en: 'North–South Line', zh: '南北线', ja: '南北線', ko: '남북선' },
    minutes: [2, 2, 2, 3, 3, 3, 2, 2, 2],
    forward: { first: '05:40', last: '00:05' },
    backward: { first: '05:30', last: '23:55' },
    every: { morningPeak: 3, day: 6, eveningPeak: 4, late: 10 },
    stations: [
      'northfield',
      'pinewood',
      'university',
      'museum-quarter',
      'opera-house',
      'central',
      'stone-bridge',
      'southgate',
      'greenmarket',
      'velmora-south',
    ],
  },
  {
    n: 3,
    code: 'A',
    color: '#1F6FC5',
    ink: '#FFFFFF',
    dark: { color: '#4F93E0', ink: '#111C19' },
    name: { en: 'Airport Line', zh: '机场线', ja: '空港線', ko: '공항선' },
    minutes: [4, 3, 2, 2, 3, 3, 3, 2, 2, 2],
    forward: { first: '05:00', last: '00:30' },
    backward: { first: '05:15', last: '00:20' },
    every: { morningPeak: 5, day: 8, eveningPeak: 6, late: 12 },
    stations: [
      'airport',
      'orchard-lane',
      'expo-centre',
      'kingsmead',
      'parkside',
      'lantern-street',
      'central',
      'tannery-row',
      'old-mill',
      'sunvale',
      'lakeshore',
    ],
  },
  {
    n: 4,
    code: 'C',
    color: '#23803D',
    ink: '#FFFFFF',
    dark: { color: '#3FA85A', ink: '#111C19' },
    name: { en: 'Crescent Line', zh: '新月线', ja: 'クレセント線', ko: '크레센트선' },
    minutes: [2, 4, 3, 4, 3, 3, 4, 3, 2],
    forward: { first: '05:45', last: '23:30' },
    backward: { first: '05:50', last: '23:40' },
    every: { morningPeak: 4, day: 7, eveningPeak: 5, late: 10 },
    stations: [
      'westhill',
      'brookside',
      'expo-centre',
      'botanic-garden',
      'university',
      'science-park',
      'highcliff',
      'harbour-front',
      'shipyard',
      'marina',
    ],
    path: [
      'westhill',
      'brookside',
      'expo-centre',
      'botanic-garden',
      'university',
      'science-park',
      [17, 5],
      'highcliff',
      [21, 9],
      'harbour-front',
      'shipyard',
      'marina',
    ],
  },
  {
    n: 5,
    code: 'R',
    color: '#8E4BB5',
    ink: '#FFFFFF',
    dark: { color: '#B07AD4', ink: '#111C19' },
    name: { en: 'Ring Line', zh: '环线', ja: '環状線', ko: '순환선' },
    loop: true,
    minutes: [3, 3, 3, 3, 4, 3, 3, 3],
    forward: { first: '05:30', last: '00:00' },
    backward: { first: '05:32', last: '00:02' },
    every: { morningPeak: 4, day: 6, eveningPeak: 5, late: 9 },
    stations: [
      'museum-quarter',
      'observatory',
      'riverside-east',
      'old-mill',
      'southgate',
      'weavers-yard',
      'old-town',
      'parkside',
    ],
    // An octagon around the centre; the corners keep every bend at 45 degrees.
    path: [
      'museum-quarter',
      [15, 7],
      'observatory',
      [17, 9],
      'riverside-east',
      [17, 15],
      'old-mill',
      [15, 17],
      'southgate',
      [9, 17],
      'weavers-yard',
      [7, 15],
      'old-town',
      [7, 9],
      'parkside',
      [9, 7],
      'museum-quarter',
    ],
  },
];

/**
 * When each interval applies, by clock time; before the morning peak the day's interval runs,
 * and the late one until the last train.
 * @type {{ from: string, period: Period }[]}
 */
export const periods = [
  { from: '00:00', period: 'day' },
  { from: '07:00', period: 'morningPeak' },
  { from: '09:30', period: 'day' },
  { from: '16:30', period: 'eveningPeak' },
  { from: '19:30', period: 'late' },
];

/** The River Vel, in map units, west to east. */
/** @type {[number, number][]} */
export const river = [
  [-0.5, 15.6],
  [4, 14.9],
  [8.5, 14.3],
  [12, 14.5],
  [15.5, 14.7],
  [18.5, 13.9],
  [22, 14.6],
  [25, 15.4],
];

/** @type {Names} */
export const riverName = { en: 'River Vel', zh: '维尔河', ja: 'ヴェル川', ko: '벨강' };

/**
 * @param {string} id
 * @returns {Station}
 */
export function stationById(id) {
  const s = stations.find((st) => st.id === id);
  if (!s) throw new Error(`unknown station ${id}`);
  return s;
}

/**
 * Lines serving a station, in line order.
 * @param {string} id
 * @returns {Line[]}
 */
export function linesAt(id) {
  return lines.filter((l) => l.stations.includes(id));
}

/**
 * Station number such as "H04".
 * @param {Line} line
 * @param {string} id
 */
export function stationCode(line, id) {
  const i = line.stations.indexOf(id);
  if (i < 0) throw new Error(`${id} is not on line ${line.n}`);
  return `${line.code}${String(i + 1).padStart(2, '0')}`;
}

/**
 * Map points of a line's drawn path.
 * @param {Line} line
 * @returns {[number, number][]}
 */
export function linePoints(line) {
  return (line.path ?? line.stations).map((p) => {
    if (typeof p === 'string') {
      const s = stationById(p);
      return /** @type {[number, number]} */ ([s.x, s.y]);
    }
    return p;
  });
}

/**
 * The network as the planner and the map read it (network.json in each archive): names, codes,
 * walks, the lines with their runs, timetables and intervals, and the interval periods.
 */
export function networkData() {
  return {
    stations: stations.map((s) => ({
      id: s.id,
      en: s.en,
      zh: s.zh,
      ja: s.ja,
      ko: s.ko,
      codes: linesAt(s.id).map((l) => stationCode(l, s.id)),
      ...(s.walk ? { walk: s.walk } : {}),
      stepFree: s.stepFree,
      facilities: s.facilities,
      exits: s.exits,
    })),
    lines: lines.map((l) => ({
      code: l.code,
      n: l.n,
      color: l.color,
      ink: l.ink,
      // Both schemes' shades, as the pages' style attributes carry them.
      style: lineVars(l),
      name: l.name,
      stations: l.stations,
      ...(l.loop ? { loop: true } : {}),
      minutes: l.minutes,
      forward: l.forward,
      backward: l.backward,
      every: l.every,
    })),
    periods,
  };
}
