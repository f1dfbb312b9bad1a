// @ts-check
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { extractPageIndex } from './extractPageIndex.mjs';

/** @type {string[]} */
const made = [];
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** @param {Record<string, string>} files paths under downloaded_assets/ */
function assets(files) {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-index-'));
  made.push(dir);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

const page = (/** @type {string} */ title, /** @type {string} */ body) =>
  `<!doctype html><html><head><title>${title}</title></head><body>${body}</body></html>`;

describe('extractPageIndex', () => {
  it('reads each folder index first, and leaves out everything that is not a page', async () => {
    const dir = assets({
      'htmlarchive_b/pages/line-2.html': page('Two', '<h1>Two</h1>'),
      'htmlarchive_b/index.html': page('B', '<h1>B</h1>'),
      'htmlarchive_b/style.css': 'h1 {}',
      'htmlarchive_a/index.html': page('A', '<h1>A</h1>'),
      'file_1.jpg': 'not a page',
    });
    const { pages } = await extractPageIndex(dir);
    expect(pages.map((p) => `${p.activity} ${p.path} ${p.title}`)).toEqual([
      '/htmlarchive_a index.html A',
      '/htmlarchive_b index.html B',
      '/htmlarchive_b pages/line-2.html Two',
    ]);
  });

  it('cuts a page into its rows, with names apart from the rest of the text', async () => {
    const dir = assets({
      'archive/index.html': page(
        'Line 1 — Metro',
        `<header><h1>Line 1</h1><p>Westgate ↔ Eastbank</p></header>
        <ol>
          <li class="stop" id="station-westgate"><span aria-hidden="true">1</span><span class="stop-name">Westgate<span class="code">H01</span></span><span class="stop-alt"><span lang="zh-Hans">西门</span></span><span class="change">Change for <a>Ring Line</a></span><span data-no-search><a>From here</a></span></li>
          <li class="place" id="place-museum"><h2>Museum of Art</h2><p>Five floors.</p><p>Nearest station: <strong>Museum Quarter</strong></p></li>
          <li>No id, so part of the page</li>
        </ol>
        <script>var hidden = 'script text';</script>`,
      ),
    });
    const [indexed] = (await extractPageIndex(dir)).pages;
    expect(indexed?.sections).toEqual([
      {
        anchor: null,
        names: ['Line 1'],
        text: 'Line 1 — Metro Westgate ↔ Eastbank No id, so part of the page',
      },
      { anchor: 'station-westgate', names: ['Westgate', '西门'], text: 'H01 Change for Ring Line' },
      {
        anchor: 'place-museum',
        names: ['Museum of Art'],
        text: 'Five floors. Nearest station: Museum Quarter',
      },
    ]);
  });
});
