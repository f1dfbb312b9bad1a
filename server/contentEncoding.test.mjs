import { describe, expect, it } from 'vitest';
import { preferredEncoding } from './contentEncoding.mjs';

describe('the encoding a text is sent in', () => {
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP, BR', 'br'],
    ['gzip', 'gzip'],
    // The highest quality wins, wherever it stands in the list.
    ['br;q=0.5, gzip;q=1', 'gzip'],
    ['gzip;q=1, br;q=0.1', 'gzip'],
    ['gzip;q=0.5, identity', 'identity'],
    ['br;q=0.01', 'br'],
    ['*', 'br'],
    ['*;q=0.5, gzip', 'gzip'],
    // A refused encoding is never sent, however the parameter is spaced or written.
    ['br;q=0, gzip', 'gzip'],
    ['br; q=0, gzip', 'gzip'],
    ['br ;q=0.000, gzip', 'gzip'],
    ['br;q=0, gzip;q=0, deflate', 'identity'],
    ['br;q=0;level=5, gzip', 'gzip'],
    ['br;q=-1, gzip', 'gzip'],
    ['br;q=abc, gzip', 'gzip'],
    ['*;q=0', 'identity'],
  ])('Accept-Encoding %j: %s', (header, encoding) => {
    expect(preferredEncoding(header)).toBe(encoding);
  });
});
