// @ts-check
import { hostname, networkInterfaces } from 'node:os';
import { expect, it } from 'vitest';
import { hostNames, namesThisServer } from './hostNames.mjs';

it.each([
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
])('Host %j for a server on %s names it: %s', (header, host, names) => {
  expect(namesThisServer(header, hostNames(host))).toBe(names);
});

it('takes the machine’s name and addresses for a server on every interface, and only then', () => {
  const address = Object.values(networkInterfaces())
    .flat()
    .find((a) => a?.family === 'IPv4');
  for (const [host, expected] of /** @type {const} */ ([
    ['0.0.0.0', true],
    ['127.0.0.1', false],
  ])) {
    const names = hostNames(host);
    // A machine may be called by a loopback name, which every server answers.
    if (!hostNames('127.0.0.1').has(hostname())) {
      expect(namesThisServer(hostname(), names)).toBe(expected);
    }
    if (address && address.address !== '127.0.0.1') {
      expect(namesThisServer(`${address.address}:80`, names)).toBe(expected);
    }
  }
});
