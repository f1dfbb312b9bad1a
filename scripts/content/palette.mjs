// @ts-check
// The packaged pages' colours in both schemes: every page's style sheet takes them from here.

import { colord, extend } from 'colord';
import a11y from 'colord/plugins/a11y';

extend([a11y]);

/** @typedef {import('./network.mjs').Line} Line */
/** @typedef {'light' | 'dark'} Mode */

/**
 * The named colours of the pages. Text colours read at 4.5:1 on both `bg` and `card`; `green`
 * and the hero's colours carry white text in both schemes.
 */
export const palette = {
  light: {
    bg: '#f1f7f5',
    card: '#ffffff',
    text: '#1b2b27',
    muted: '#4d615b',
    heading: '#174a3d',
    link: '#265795',
    rule: '#d5e4df',
    pill: '#e2efeb',
    green: '#206150',
    heroMid: '#1b5360',
    heroEnd: '#265795',
    river: '#d3e6f4',
    riverText: '#3d6f96',
    mapAlt: '#3f524c',
    tint: '#dcebe6',
    accent: '#206150',
    fieldBorder: '#8aa59d',
    warnBg: '#fdecea',
    warnText: '#8a1c1c',
  },
  dark: {
    bg: '#111c19',
    card: '#1b2c27',
    text: '#e6efec',
    muted: '#a9bdb6',
    heading: '#8fd1bd',
    link: '#8fb4ea',
    rule: '#2e443d',
    pill: '#1f3a32',
    green: '#206150',
    heroMid: '#1b5360',
    heroEnd: '#265795',
    river: '#1d3a4f',
    riverText: '#8fb4ea',
    mapAlt: '#a9bdb6',
    tint: '#1f3a32',
    accent: '#4fa38a',
    fieldBorder: '#5f7d74',
    warnBg: '#3b1d1d',
    warnText: '#ffb4ab',
  },
};

/**
 * A line's colour and ink in a scheme.
 * @param {Line} line
 * @param {Mode} mode
 */
export function lineShade(line, mode) {
  return mode === 'dark' && line.dark ? line.dark : { color: line.color, ink: line.ink };
}

/**
 * The inline custom properties of an element drawn in a line's colours; the style sheet picks
 * the scheme's pair.
 * @param {Line} line
 */
export function lineVars(line) {
  const dark = lineShade(line, 'dark');
  return `--line-l:${line.color};--ink-l:${line.ink};--line-d:${dark.color};--ink-d:${dark.ink}`;
}

/** @param {Record<string, string>} colors */
function declarations(colors) {
  return Object.entries(colors)
    .map(
      ([name, value]) => `  --${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}: ${value};`,
    )
    .join('\n');
}

/**
 * The palette as custom properties on the root, the dark one when the reader's system is dark,
 * and each line element's pair. An app that keeps to its light scheme marks the page it shows
 * with data-color-scheme="light".
 */
export function paletteCss() {
  const dark = ':root:not([data-color-scheme="light"])';
  return `:root {
  color-scheme: light dark;
${declarations(palette.light)}
  --line: var(--green);
  --ink: #ffffff;
}
:root[data-color-scheme="light"] { color-scheme: light; }
[style*="--line-l"] { --line: var(--line-l); --ink: var(--ink-l); }
@media (prefers-color-scheme: dark) {
  ${dark} {
${declarations(palette.dark).replace(/^/gm, '  ')}
  }
  ${dark} [style*="--line-l"] { --line: var(--line-d); --ink: var(--ink-d); }
}
`;
}

/**
 * How each line's colour stands out in each scheme: against the page and the cards (3:1 for a
 * coloured stroke), and its ink against it (4.5:1 for text).
 * @param {readonly Line[]} lines
 */
export function lineContrast(lines) {
  /** @type {Mode[]} */
  const modes = ['light', 'dark'];
  return lines.flatMap((line) =>
    modes.map((mode) => {
      const { color, ink } = lineShade(line, mode);
      const c = colord(color);
      return {
        line: line.n,
        mode,
        color,
        onPage: c.contrast(palette[mode].bg),
        onCard: c.contrast(palette[mode].card),
        ink,
        inkOnLine: c.contrast(ink),
      };
    }),
  );
}

/**
 * Contrast of two colours.
 * @param {string} a
 * @param {string} b
 */
export const contrast = (a, b) => colord(a).contrast(b);
