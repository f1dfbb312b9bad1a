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

  it('checks every element that links, in every page once, and says what is missing', () => {
    const dir = mkdtempSync(join(tmpdir(), 'content-'));
    const put = (/** @type {string} */ path, /** @type {string} */ text) => {
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), text);
    };
    try {
      const kinds = [
        'area href',
        'link href',
        'source src',
        'iframe src',
        'video src',
        'audio src',
      ];
      put('downloaded_assets/htmlarchive_1_a/站.html', '');
      // No charset declared: the page is read as the UTF-8 it is.
      put(
        'downloaded_assets/htmlarchive_1_a/index.html',
        `${kinds.map((kind) => `<${kind}="${kind.split(' ')[0]}.bin"></${kind.split(' ')[0]}>`).join('')}
         <a href=" 站.html ">padded, in UTF-8</a>
         <a href=" corvaneV3://htmlarchive_1_a/站.html ">padded, into the app</a> <a href="gone.html#">anchor on a missing page</a>
         <a href="pages/a:b.html">a colon inside a path</a>
         <script src="//cdn.velmora.example/x.js"></script>
         <a href="corvaneV3://dashboard_1_b/any.html">a screen, which has no files</a>
         <a href="corvaneV3://htmlarchive_1_a/pages/gone.html?x=1">missing sub-page</a>
         <a href="corvaneV3://nowhere_1_c">unknown route</a>`,
      );
      // Not a page: what it holds is not read as links.
      put('downloaded_assets/htmlarchive_1_a/style.css', '<a href="not-a-link.html">');
      put('assets/error.html', '<a href="../nowhere.html">home</a>');
      const broken = checkContent(dir, ['/htmlarchive_1_a', '/dashboard_1_b']);
      const index = 'downloaded_assets/htmlarchive_1_a/index.html';
      expect(broken).toEqual([
        {
          file: index,
          link: 'gone.html#',
          problem: 'no file downloaded_assets/htmlarchive_1_a/gone.html',
        },
        {
          file: index,
          link: 'pages/a:b.html',
          problem: 'no file downloaded_assets/htmlarchive_1_a/pages/a:b.html',
        },
        {
          file: index,
          link: 'corvaneV3://htmlarchive_1_a/pages/gone.html?x=1',
          problem: 'no sub-page downloaded_assets/htmlarchive_1_a/pages/gone.html',
        },
        {
          file: index,
          link: 'corvaneV3://nowhere_1_c',
          problem: 'no activity has the route /nowhere_1_c',
        },
        ...kinds.map((kind) => {
          const link = `${kind.split(' ')[0]}.bin`;
          return {
            file: index,
            link,
            problem: `no file downloaded_assets/htmlarchive_1_a/${link}`,
          };
        }),
        { file: 'assets/error.html', link: '../nowhere.html', problem: 'no file nowhere.html' },
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
