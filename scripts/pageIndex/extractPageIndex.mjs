// @ts-check
// Reads every packaged page under downloaded_assets/ into the page index the search loads.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

/** @typedef {import('../../src/services/search/pageText/pageIndexFormat.ts').PageIndexFile} PageIndexFile */
/** @typedef {import('../../src/services/search/pageText/pageIndexFormat.ts').IndexedPage} IndexedPage */
/** @typedef {import('../../src/services/search/pageText/pageIndexFormat.ts').IndexedSection} IndexedSection */

// A list item with an id is a place a hit can scroll to: a station's row or a place's card.
const entrySelector = 'li[id]';
const nameSelector = 'h1, h2, h3, h4, .stop-name';
// The same station's name in the page's other languages.
const otherNameSelector = '.stop-alt';
// Controls repeated on every row (the planner's "From here") would make every row match them.
const skipped = 'script, style, template, [aria-hidden="true"], [hidden], [data-no-search]';

/**
 * @param {string} assetsDir the folder holding one folder per activity (public/downloaded_assets)
 * @returns {Promise<PageIndexFile>}
 */
export async function extractPageIndex(assetsDir) {
  const { JSDOM } = await import('jsdom');
  /** @type {IndexedPage[]} */
  const pages = [];
  const folders = (await readdir(assetsDir, { withFileTypes: true }))
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
  for (const folder of folders) {
    const root = join(assetsDir, folder);
    for (const path of await htmlFiles(root)) {
      const html = await readFile(join(root, path), 'utf8');
      const { document } = new JSDOM(html).window;
      pages.push(pageOf(document, `/${folder}`, path));
    }
  }
  return { pages };
}

/**
 * The folder's pages, its index first.
 * @param {string} root
 */
async function htmlFiles(root) {
  const files = (await readdir(root, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'));
  return files.sort(
    (a, b) => Number(b === 'index.html') - Number(a === 'index.html') || (a < b ? -1 : 1),
  );
}

/**
 * @param {Document} document
 * @param {string} activity
 * @param {string} path
 * @returns {IndexedPage}
 */
function pageOf(document, activity, path) {
  const title = clean(document.title);
  const body = document.body;
  /** @type {IndexedSection[]} */
  const sections = [];
  const entries = [...body.querySelectorAll(entrySelector)].filter(
    (entry) => !entry.closest(skipped) && !entry.parentElement?.closest(entrySelector),
  );
  for (const entry of entries) {
    const nameElement = entry.querySelector(nameSelector);
    const others = [...entry.querySelectorAll(otherNameSelector)];
    const names = [
      nameElement ? ownText(nameElement) : '',
      ...others.map((other) => textOf(other)),
    ];
    const isName = (/** @type {Node} */ node) =>
      node.parentNode === nameElement || others.some((other) => other.contains(node));
    sections.push({
      anchor: entry.id,
      names: names.filter((name) => name !== ''),
      text: textOf(entry, isName),
    });
  }
  const heading = body.querySelector('h1');
  const inEntry = (/** @type {Node} */ node) =>
    entries.some((entry) => entry.contains(node)) || (heading !== null && heading.contains(node));
  const rest = textOf(body, inEntry);
  const name = heading ? textOf(heading) : title;
  sections.unshift({ anchor: null, names: [name], text: clean(`${title} ${rest}`) });
  return { activity, path, title, sections };
}

/**
 * The text of an element's own text nodes, without that of its children ("Westgate", not the
 * station code after it).
 * @param {Element} element
 */
function ownText(element) {
  return clean(
    [...element.childNodes]
      .filter((node) => node.nodeType === node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join(' '),
  );
}

/**
 * The visible text under an element, each text node a part of its own: pages set names, codes
 * and other languages apart in elements, not with spaces.
 * @param {Element} element
 * @param {(node: Node) => boolean} [leaveOut]
 */
function textOf(element, leaveOut = () => false) {
  const doc = /** @type {Document} */ (element.ownerDocument);
  const walker = doc.createTreeWalker(element, doc.defaultView?.NodeFilter.SHOW_TEXT ?? 4);
  /** @type {string[]} */
  const parts = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.parentElement?.closest(skipped) || leaveOut(node)) continue;
    const text = clean(node.textContent ?? '');
    if (text) parts.push(text);
  }
  return parts.join(' ');
}

/** @param {string} text */
function clean(text) {
  return text.replace(/\s+/g, ' ').trim();
}
