// @ts-check
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkContent } from './checkContent.mjs';

const root = mkdtempSync(join(tmpdir(), 'content-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** @param {string} path @param {string} text */
function write(path, text) {
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
}

describe('content check', () => {
  it('passes good links and reports each kind of broken one', () => {
    write('downloaded_assets/htmlarchive_1_a/pages/one.html', '<a href="../index.html">up</a>');
    write('downloaded_assets/htmlarchive_1_a/style.css', '');
    write('downloaded_assets/htmlarchive_1_a/htmlarchive_1_a.html', '');
    write(
      'downloaded_assets/htmlarchive_1_a/index.html',
      `<link rel="stylesheet" href="style.css"><img src="missing.jpg">
       <a href="pages/one.html#top">ok</a> <a href="pages/two.html">missing page</a>
       <a href="corvaneV3://htmlarchive_1_a/pages/one.html">ok sub-page</a>
       <a href="corvaneV3://htmlarchive_1_a/htmlarchive_1_a.html">ok sub-page named like its folder</a>
       <a href="corvanev3://htmlarchive_1_a/pages/gone.html">missing sub-page</a>
       <a href="corvaneV3://dashboard_1_b">ok route</a> <a href="corvaneV3://nowhere_1_c">unknown route</a>
       <a href="https://velmora.example/">web</a> <a href="mailto:a@velmora.example">mail</a> <a href="#x">here</a>
       <script src="app.js"></script>`,
    );
    const broken = checkContent(root, ['/htmlarchive_1_a', '/dashboard_1_b', '/about']);
    expect(broken.map((b) => b.link)).toEqual([
      'pages/two.html',
      'corvanev3://htmlarchive_1_a/pages/gone.html',
      'corvaneV3://nowhere_1_c',
      'missing.jpg',
      'app.js',
    ]);
    expect(broken.every((b) => b.file === 'downloaded_assets/htmlarchive_1_a/index.html')).toBe(
      true,
    );
  });
});
