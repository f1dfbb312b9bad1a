// @ts-check
// A packaged archive far larger than this build's: pages of station rows in the packaged pages'
// own markup, each station named in English and Chinese, for the page search bench.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { seededRandom } from './seededRandom.mjs';

const syllables = [
  'ash',
  'ford',
  'mar',
  'ket',
  'west',
  'gate',
  'east',
  'bank',
  'hill',
  'brook',
  'side',
  'stone',
  'bridge',
  'north',
  'field',
  'pine',
  'wood',
  'lake',
  'shore',
  'king',
  'mead',
  'old',
  'mill',
  'sun',
  'vale',
  'har',
  'bour',
  'tan',
  'nery',
  'green',
  'orch',
  'ard',
  'cres',
  'cent',
  'ob',
  'serv',
  'weav',
  'er',
  'lan',
  'tern',
  'high',
  'cliff',
  'ship',
  'yard',
  'ma',
  'rina',
];
const kinds = [
  'Road',
  'Square',
  'Park',
  'Street',
  'Cross',
  'Central',
  'Lane',
  'Quay',
  'Market',
  'Gardens',
];
const han =
  '东西南北中山河湖港桥门城市场园林街路站广新旧上下江海天文台石花金银龙凤长安平和光明华星月云'.split(
    '',
  );

/**
 * Writes `pages` pages of `rowsPerPage` station rows into `assetsDir`/`folder`/pages/.
 * @param {{ assetsDir: string, folder: string, pages: number, rowsPerPage: number }} options
 * @returns {Promise<{ english: string[], chinese: string[] }>} some of the names written
 */
export async function makeArchive({ assetsDir, folder, pages, rowsPerPage }) {
  const random = seededRandom(2026);
  const pick = (/** @type {readonly string[]} */ from) =>
    from[Math.floor(random() * from.length)] ?? '';
  const root = join(assetsDir, folder);
  await rm(assetsDir, { recursive: true, force: true });
  await mkdir(join(root, 'pages'), { recursive: true });
  /** @type {string[]} */ const english = [];
  /** @type {string[]} */ const chinese = [];
  const links = [];
  for (let p = 1; p <= pages; p += 1) {
    const rows = [];
    for (let r = 1; r <= rowsPerPage; r += 1) {
      const word = Array.from({ length: 2 + Math.floor(random() * 2) }, () => pick(syllables)).join(
        '',
      );
      const en = `${word[0]?.toUpperCase()}${word.slice(1)} ${pick(kinds)}`;
      const zh = Array.from({ length: 2 + Math.floor(random() * 3) }, () => pick(han)).join('');
      if (r === 1) english.push(en);
      if (r === 2) chinese.push(zh);
      rows.push(
        `<li class="stop" id="station-${p}-${r}"><span class="dot" aria-hidden="true"></span><span class="stop-body"><span class="stop-name">${en}<span class="code">L${p}-${r}</span></span><span class="stop-alt"><span lang="zh-Hans">${zh}</span></span></span></li>`,
      );
    }
    const title = `Line ${p} · ${english.at(-1)} Line`;
    links.push(`<li><a href="pages/page-${p}.html">${title}</a></li>`);
    await writeFile(
      join(root, 'pages', `page-${p}.html`),
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title} — Bench Metro</title></head><body><header><h1>${title}</h1></header><main><ol class="stops">\n${rows.join('\n')}\n</ol></main></body></html>`,
    );
  }
  await writeFile(
    join(root, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Bench Metro</title></head><body><h1>Bench Metro</h1><ul>${links.join('')}</ul></body></html>`,
  );
  return { english, chinese };
}
