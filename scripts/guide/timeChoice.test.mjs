import { describe, expect, it } from 'vitest';
import { parseClock, readTimeChoice, timeParam } from './timeChoice.js';

describe('the time in the address', () => {
  it.each([
    ['08:10', 490],
    ['8:10', 490],
    [' 23:59 ', 1439],
    ['00:00', 0],
    ['24:00', null],
    ['12:60', null],
    ['1210', null],
    ['', null],
    ['12:3', null],
    ['１２:００', null],
  ])('%j is %j', (text, minutes) => {
    expect(parseClock(text)).toBe(minutes);
  });

  it.each([
    ['', { mode: 'now' }, null],
    ['at=08:10', { mode: 'at', clock: 490 }, ['at', '08:10']],
    ['by=09:00', { mode: 'by', clock: 540 }, ['by', '09:00']],
    ['by=last', { mode: 'last' }, ['by', 'last']],
    // Arrive by wins over a depart at beside it; an unreadable time is now.
    ['at=08:10&by=09:05', { mode: 'by', clock: 545 }, ['by', '09:05']],
    ['at=soon', { mode: 'now' }, null],
    ['by=25:00&at=07:05', { mode: 'at', clock: 425 }, ['at', '07:05']],
  ])('%j reads as %j and writes back as %j', (query, choice, param) => {
    const read = readTimeChoice(new URLSearchParams(query));
    expect(read).toEqual(choice);
    expect(timeParam(read)).toEqual(param);
  });
});
