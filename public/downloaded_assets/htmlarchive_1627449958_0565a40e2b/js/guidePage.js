// @ts-check
// What the planner and the map pages share: the archive's network.json, its texts in the page's
// two languages, and a small element builder.

import { lastChoice, rowLinkHref } from './planChoice.js';

/** @typedef {import('./journey.js').Network} Network */
/** @typedef {import('./journey.js').NetStation} NetStation */
/** @typedef {'en' | 'zh' | 'ja' | 'ko'} Script */
/** @typedef {Network & { ui: { main: Script, alt: Script, t: Record<string, [string, string]>, ask: Record<Script, string> } }} GuideData */
/** @typedef {Record<string, string | number | NetStation | NetStation[]>} Vars */

export const LANG_TAG = { en: 'en', zh: 'zh-Hans', ja: 'ja', ko: 'ko' };
const LIST_SEP = { en: ', ', zh: '、', ja: '・', ko: ', ' };

/** @returns {Promise<GuideData>} */
export async function loadGuide() {
  const response = await fetch(new URL('network.json', document.baseURI));
  if (!response.ok) throw new Error(`network.json: ${response.status}`);
  return response.json();
}

/**
 * @param {string} tag
 * @param {Record<string, string | undefined>} [attrs]
 * @param {(Node | string | null | undefined | false)[]} children
 */
export function el(tag, attrs = {}, ...children) {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (value !== undefined) node.setAttribute(name, value);
  }
  for (const child of children) {
    if (child) node.append(child);
  }
  return node;
}

/**
 * A text in one language with its placeholders filled.
 * @param {string} template
 * @param {Script} script
 * @param {Vars} vars
 */
function fill(template, script, vars) {
  return template.replace(/\{(\w+)\}/g, (_, name) => {
    const value = vars[name];
    if (Array.isArray(value)) return value.map((s) => s[script]).join(LIST_SEP[script]);
    if (value !== null && typeof value === 'object') return value[script];
    return String(value ?? '');
  });
}

/** @param {GuideData} guide */
export function texts(guide) {
  const { main, alt, t } = guide.ui;
  /** @param {string} key @param {Vars} [vars] */
  const pair = (key, vars = {}) => {
    const [m = key, a = key] = t[key] ?? [];
    return /** @type {[string, string]} */ ([fill(m, main, vars), fill(a, alt, vars)]);
  };
  /**
   * The page's language, then the other beside it, as nodes.
   * @param {string} key
   * @param {Vars} [vars]
   */
  const both = (key, vars) => {
    const [m, a] = pair(key, vars);
    return [m, ' ', el('span', { class: 'alt', lang: LANG_TAG[alt] }, a)];
  };
  /** A station's name in the page's language with the other beside it. @param {NetStation} s */
  const name = (s) => [s[main], ' ', el('span', { class: 'alt', lang: LANG_TAG[alt] }, s[alt])];
  return { main, alt, pair, both, name };
}

/**
 * Text from the address as a page may show it: without control and formatting characters, so a
 * right-to-left override or a zero-width joiner cannot turn the sentence around it.
 * @param {string} text
 */
export function printable(text) {
  return text.replace(/[\p{Cc}\p{Cf}]/gu, '');
}

/**
 * The value of a query key of the page's address, trimmed; '' when absent.
 * @param {string} key
 */
export function queryValue(key) {
  return (new URLSearchParams(location.search).get(key) ?? '').trim();
}

/**
 * A station's "From here" and "To here", keeping the other end chosen last, and its page's link
 * unless this is its page.
 * @param {ReturnType<typeof texts>} T
 * @param {string} id
 * @param {boolean} withPage
 */
export function stationLinks(T, id, withPage) {
  const last = lastChoice();
  return el(
    'p',
    { class: 'plan-links' },
    .../** @type {const} */ (['from', 'to']).map((end) =>
      el(
        'a',
        { class: 'plan-link', href: rowLinkHref('plan.html', end, id, last) },
        ...T.both(end === 'from' ? 'fromHere' : 'toHere'),
      ),
    ),
    withPage && el('a', { class: 'plan-link', href: `station.html?id=${id}` }, ...T.both('trains')),
  );
}
