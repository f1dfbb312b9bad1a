// @ts-check
// A station page's exits and access: whether the station is step-free (and if not, the nearest
// one that is), each exit named in the page's script with the other beside it and marked when
// it is step-free, and the station's facilities.

import { el } from './guidePage.js';
import { nearestStepFree } from './stepFree.js';

/** @typedef {import('./guidePage.js').GuideData} GuideData */
/** @typedef {import('./journey.js').NetStation} NetStation */
/** @typedef {import('./stepFree.js').AccessStation} AccessStation */
/** @typedef {ReturnType<typeof import('./guidePage.js').texts>} Texts */

/**
 * @param {GuideData} guide
 * @param {Texts} T
 * @param {NetStation & AccessStation} station
 * @returns {(Node | string)[]}
 */
export function stationAccess(guide, T, station) {
  const near = nearestStepFree(guide, station.id);
  const nearStation = near && guide.stations.find((s) => s.id === near.station);
  const nearLine = near && guide.lines.find((l) => l.code === near.line);
  const mark = () => el('span', { class: 'step-free' }, ...T.both('stepFreeMark'));
  const facilities = station.facilities ?? [];
  return [
    el(
      'p',
      {
        class: `st-step-free${station.stepFree ? ' is-free' : ''}`,
        'data-step-free': String(!!station.stepFree),
      },
      ...T.both(station.stepFree ? 'isStepFree' : 'notStepFree'),
    ),
    nearStation && nearLine
      ? el(
          'p',
          { class: 'st-facts' },
          el(
            'a',
            { href: `station.html?id=${nearStation.id}` },
            ...T.both('nearestStepFree', {
              station: nearStation,
              line: /** @type {NetStation} */ (/** @type {unknown} */ (nearLine.name)),
              n: near.minutes,
            }),
          ),
        )
      : '',
    el(
      'ul',
      { class: 'exits', 'data-exits': '' },
      ...(station.exits ?? []).map((exit) =>
        el(
          'li',
          { 'data-exit': exit.id, 'data-step-free': String(exit.stepFree) },
          el(
            'span',
            { class: 'exit-id', 'aria-label': T.pair('exit', { id: exit.id })[0] },
            exit.id,
          ),
          el(
            'span',
            { class: 'exit-name' },
            ...T.name(/** @type {NetStation} */ (/** @type {unknown} */ (exit))),
          ),
          exit.stepFree && mark(),
        ),
      ),
    ),
    el('h3', {}, ...T.both('facilities')),
    facilities.length
      ? el(
          'ul',
          { class: 'pills facilities' },
          ...facilities.map((f) =>
            el('li', { class: 'pill', 'data-facility': f }, el('span', {}, ...T.both(f))),
          ),
        )
      : el('p', { class: 'muted' }, ...T.both('noFacilities')),
  ];
}
