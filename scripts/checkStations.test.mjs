// @ts-check
import { describe, expect, it } from 'vitest';
import { checkStations } from './checkStations.mjs';
import { lines, stations } from './content/network.mjs';
import { places } from './content/places.mjs';

/** @param {string} id @param {boolean} stepFree @param {boolean[]} exits */
const station = (id, stepFree, exits) =>
  /** @type {import('./content/network.mjs').Station} */ ({
    id,
    stepFree,
    facilities: ['lift'],
    exits: exits.map((sf, i) => ({
      id: 'ABCD'[i] ?? 'Z',
      en: `${id} ${i}`,
      zh: '口',
      ja: '口',
      ko: '출구',
      stepFree: sf,
    })),
  });

describe("the stations' access data", () => {
  it('is sound as shipped', () => {
    expect(checkStations(stations, lines, places)).toEqual([]);
  });

  it('reports each kind of fault', () => {
    const a = station('a', true, [false]);
    const b = station('b', false, [false, false]);
    const c = station('c', true, [true]);
    const d = station('d', false, [true]);
    b.exits[1] = { id: 'A', en: 'Quay', zh: '码头', ja: '埠頭', ko: ' ', stepFree: false };
    c.facilities = /** @type {any} */ (['toilets', 'sauna', 'toilets']);
    const e = station('e', true, []);
    const problems = checkStations(
      [a, b, c, d, e],
      [{ stations: ['a', 'b', 'c'] }, { stations: ['b', 'c', 'd'] }],
      [
        { name: 'Pier', station: 'a', exit: 'B', url: '', text: '', tip: '' },
        { name: 'Fort', station: 'x', exit: 'A', url: '', text: '', tip: '' },
      ],
    );
    expect(problems).toEqual([
      'a: step-free, but no exit is',
      'b: exit A twice',
      'b: exit A has no ko name',
      'c: unknown facility "sauna"',
      'c: a facility listed twice',
      'e: no exits',
      'only 1 change station(s) are not step-free (at least 2 must be)',
      'Pier: a has no exit "B"',
      'Fort: no station "x"',
    ]);
  });

  it('wants at least a quarter of the stations not step-free', () => {
    const few = [false, true, true, true, true].map((sf, i) => station(`s${i}`, sf, [true]));
    expect(checkStations(few, [], [])[0]).toBe(
      'only 1 of 5 stations are not step-free (at least a quarter must be)',
    );
    expect(checkStations(few.slice(0, 4), [], [])).toEqual([
      'only 0 change station(s) are not step-free (at least 2 must be)',
    ]);
  });
});
