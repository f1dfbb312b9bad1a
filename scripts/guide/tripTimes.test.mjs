import { describe, expect, it } from 'vitest';
import { networkData } from '../content/network.mjs';
import { earliestArrivals, makeTimetable, serviceMinutes } from './timetable.js';
import { stepFreeJourneys } from './stepFree.js';
import { nextJourney, nextTrains } from './tripTimes.js';

const tt = makeTimetable(networkData());
const at = (/** @type {string} */ hhmm) => serviceMinutes(hhmm) % (24 * 60);

describe('the next journey of a saved trip', () => {
  it.each([
    ['ashford-road', 'airport', '08:10'],
    ['old-mill', 'shipyard', '12:00'],
    ['westgate', 'lakeshore', '23:40'],
  ])('%s to %s at %s is the one the planner recommends', (from, to, clock) => {
    const next = nextJourney(tt, { from, to }, at(clock));
    const journeys = earliestArrivals(tt, from, to, serviceMinutes(clock));
    const earliest = Math.min(...journeys.map((j) => j.arrive));
    const fewest = Math.min(...journeys.filter((j) => j.arrive === earliest).map((j) => j.trips));
    expect(next).toMatchObject({ kind: 'next', arrive: earliest, changes: fewest - 1 });
    expect(next?.kind === 'next' && next.leave).toBeGreaterThanOrEqual(serviceMinutes(clock));
  });

  it('keeps a step-free trip to the stations a step-free rider can use', () => {
    const trip = { from: 'westgate', to: 'weavers-yard' };
    const plain = nextJourney(tt, trip, at('08:10'));
    const stepFree = nextJourney(tt, { ...trip, stepFree: true }, at('08:10'));
    const allowed = stepFreeJourneys(tt, trip.from, trip.to, serviceMinutes('08:10')).at(-1);
    expect(stepFree).toMatchObject({
      kind: 'next',
      leave: allowed?.depart,
      arrive: allowed?.arrive,
    });
    expect(plain?.kind === 'next' && plain.arrive).toBeLessThan(allowed?.arrive ?? 0);
  });

  it('after the last train, names the first journey of the morning', () => {
    const next = nextJourney(tt, { from: 'ashford-road', to: 'airport' }, at('02:30'));
    const morning = earliestArrivals(tt, 'ashford-road', 'airport', serviceMinutes('03:00'));
    expect(next).toEqual({ kind: 'none', first: morning.at(-1)?.depart });
  });

  it('gives each direction at a station its next trains, none after the last', () => {
    const rows = nextTrains(tt, 'central', at('08:10'));
    expect(rows.length).toBeGreaterThan(2);
    for (const row of rows) {
      expect(row.trains).toHaveLength(2);
      expect(row.trains[0]?.time).toBeGreaterThanOrEqual(serviceMinutes('08:10'));
    }
    expect(nextTrains(tt, 'central', at('02:30')).every((row) => row.trains.length === 0)).toBe(
      true,
    );
  });
});
