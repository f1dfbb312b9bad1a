/*
 * Runs a table of links through `appUrlAddress` and compares each result with the expected in-app
 * address, covering missing and extra slashes, queries, fragments and https links.
 */
import { describe, expect, it } from 'vitest';
import { appUrlAddress } from './appUrlAddress';

describe('the address a link to the app names', () => {
  it.each([
    ['the scheme alone', 'com.example.app://', '/'],
    ['a screen', 'com.example.app://about', '/about'],
    ['a screen after a third slash', 'com.example.app:///about', '/about'],
    [
      'a sub-page with options and an anchor',
      'com.example.app://htmlarchive_1_a/pages/line-2.html?ads=nofill#station-southgate',
      '/htmlarchive_1_a/pages/line-2.html?ads=nofill#station-southgate',
    ],
    ['options on the dashboard', 'com.example.app://?consent=required', '/?consent=required'],
    ['a verified https link', 'https://velmora.example/about?x=1#y', '/about?x=1#y'],
    ['a control character, left for the app to refuse', 'com.example.app://about%0A', '/about%0A'],
  ])('%s', (_case, url, address) => {
    // The match is exact, so `%0A` must come back still encoded: an own-scheme link is only sliced
    // as text, not decoded.
    expect(appUrlAddress(url)).toBe(address);
  });
});
