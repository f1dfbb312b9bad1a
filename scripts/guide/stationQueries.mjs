// @ts-check
// What riders type for a station, and the station it must find first: one table for the app's
// search and the planner's station fields, which follow the same rules.

/** @type {[string, string][]} */
export const stationQueries = [
  ['Ashford', 'ashford-road'],
  ['ashf', 'ashford-road'],
  ['ASHFORD ROAD', 'ashford-road'],
  ['Ashförd', 'ashford-road'],
  ['Eastbamk', 'eastbank'],
  // Two letters swapped.
  ['Ashfrod', 'ashford-road'],
  ['airprot', 'airport'],
  ['Centarl', 'central'],
  ['Lighthuose', 'lighthouse-point'],
  // Words run together, or a word broken in two.
  ['ashfordroad', 'ashford-road'],
  ['Oldtown', 'old-town'],
  ['Kings mead', 'kingsmead'],
  // A last single letter starts a word.
  ['Velmora C', 'central'],
  ['Velmora S', 'velmora-south'],
  // Hangul, Chinese and Japanese with or without spaces and dots.
  ['애시퍼드로드', 'ashford-road'],
  ['벨모라중앙', 'central'],
  ['하버 프런트', 'harbour-front'],
  ['애시퍼드', 'ashford-road'],
  ['阿什福德', 'ashford-road'],
  ['アシュフォードロード', 'ashford-road'],
  ['あしゅふぉーど', 'ashford-road'],
  // Full-width forms and codes.
  ['ａｓｈｆｏｒｄ', 'ashford-road'],
  ['Ｈ０２', 'ashford-road'],
  ['A07', 'central'],
];
