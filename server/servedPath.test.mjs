// @ts-check
import { expect, it } from 'vitest';
import { servedPaths } from './servedPath.mjs';

it.each([
  ['/', ['index.html']],
  ['/app.js', ['app.js', 'app.js.html', 'app.js/index.html']],
  ['/downloaded_assets/a/', ['downloaded_assets/a/index.html']],
  [
    '/%E9%A7%85/line%201.html',
    ['駅/line 1.html', '駅/line 1.html.html', '駅/line 1.html/index.html'],
  ],
  ['/../secret', []],
  ['/a/%2e%2e/secret', []],
  ['/a%2fb', []],
  ['/a%5cb', []],
  ['/a%00', []],
  ['/.env', []],
  ['/.well-known/x', []],
  ['/assets/index.js.map', []],
  ['//x', []],
  ['/%E0%A4%A', []],
  ['app.js', []],
])('%s → %j', (pathname, paths) => {
  expect(servedPaths(pathname)).toEqual(paths);
});
