import { describe, expect, it } from 'vitest';
import { routes } from '../generated/generatedTable';
import { subPagePath } from './subPagePath';

const archive = routes.englishChinese.slice(1);

describe('sub-page paths', () => {
  it.each([
    ['/pages/line-1.html', `downloaded_assets/${archive}/pages/line-1.html`],
    ['/pages/line-1.html#central', `downloaded_assets/${archive}/pages/line-1.html#central`],
    ['/pages/line%2D1.html', `downloaded_assets/${archive}/pages/line%2D1.html`],
    ['/../custompage_1677485887_48fec3a3ee/index.html', null],
    ['/pages/../../x.html', null],
    ['/%2e%2e/secret.html', null],
    ['/%252e%252e/secret.html', null],
    ['/pages\\..\\x.html', null],
    ['/pages%5C..%5Cx.html', null],
    ['//etc/passwd', null],
    ['/C:/windows', null],
    ['/pages/./line-1.html', null],
    ['/%E0%A4%A', null],
    ['pages/line-1.html', null],
    // The URL parser drops tabs and line breaks, which would join the dots again.
    ['/.\t./custompage_1677485887_48fec3a3ee/index.html', null],
    ['/.\n./custompage_1677485887_48fec3a3ee/index.html', null],
    ['/.\r./custompage_1677485887_48fec3a3ee/index.html', null],
    ['/pages/.\t./.\n./x.html', null],
    ['/pages/line-1.html\t', null],
    ['/pages/line-1.html#cen\ntral', null],
    ['/pages/line\u0001-1.html', null],
    ['/pages/line-1.html%09', null],
    ['/%2E%2E%09/x.html', null],
    ['/pages/line\u0000-1.html', null],
    // Decoded up to five times; a name still encoded after that is refused.
    ['/pages/%25252541.html', `downloaded_assets/${archive}/pages/%25252541.html`],
    ['/pages/%2525252541.html', null],
    // Only the last check stops it: the URL parser drops the trailing space and resolves "/..".
    ['/.. ', null],
    // What follows "?" or "#" is not part of the path: a URL in the query is no scheme.
    [
      '/pages/line-1.html?from=https://example.com/a',
      `downloaded_assets/${archive}/pages/line-1.html?from=https://example.com/a`,
    ],
    ['/pages/line-1.html#see:also', `downloaded_assets/${archive}/pages/line-1.html#see:also`],
  ])('%j -> %s', (subPath, expected) => {
    expect(subPagePath(`/${archive}`, subPath)).toBe(expected);
  });
});
