// @ts-check
import { hostname } from 'node:os';
import { expect, it } from 'vitest';
import { hostNames, namesThisServer } from './hostNames.mjs';

/** A machine called "Tram-Depot" with one outside address of each kind. */
const machine = {
  name: 'Tram-Depot',
  interfaces: {
    lo: [{ address: '127.0.0.1' }, { address: '::1' }],
    eth0: [{ address: '192.0.2.2' }, { address: 'fd00::2' }],
    down: undefined,
  },
};
const names = (/** @type {string} */ host) => hostNames(host, machine);

/** @type {ReadonlyArray<readonly [string | undefined, string, boolean]>} */
const cases = [
  ['localhost:4173', 'localhost', true],
  ['127.0.0.1', 'localhost', true],
  ['[::1]:4173', 'localhost', true],
  ['Velmora.Test:80', 'velmora.test', true],
  ['[fe80::1]:80', 'fe80::1', true],
  [undefined, 'localhost', true],
  ['rebound.example', 'localhost', false],
  ['localhost.rebound.example', 'localhost', false],
  ['localhost.', 'localhost', false],
  ['[::1', 'localhost', false],
  ['', 'localhost', false],
  // The machine's own name and addresses only for a server on every interface.
  ['tram-depot:4173', 'localhost', false],
  ['192.0.2.2', '127.0.0.1', false],
  ...['0.0.0.0', '::', ''].flatMap(
    (host) =>
      /** @type {const} */ ([
        ['TRAM-DEPOT:4173', host, true],
        ['192.0.2.2:4173', host, true],
        ['[fd00::2]:4173', host, true],
        ['rebound.example', host, false],
      ]),
  ),
];

it.each(cases)('Host %j for a server on %j names it: %s', (header, host, expected) => {
  expect(namesThisServer(header, names(host))).toBe(expected);
});

it('reads this machine when given none', () => {
  expect(namesThisServer(hostname(), hostNames('0.0.0.0'))).toBe(true);
});
