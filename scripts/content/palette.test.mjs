import { describe, expect, it } from 'vitest';
import { lines } from './network.mjs';
import { contrast, lineContrast, lineVars, palette, paletteCss } from './palette.mjs';

describe('page palette', () => {
  it.each(['light', 'dark'])('the %s scheme’s text reads on the page and on the cards', (mode) => {
    const p = palette[/** @type {'light' | 'dark'} */ (mode)];
    for (const text of [p.text, p.muted, p.heading, p.link, p.accent]) {
      expect(contrast(text, p.bg), text).toBeGreaterThanOrEqual(4.5);
      expect(contrast(text, p.card), text).toBeGreaterThanOrEqual(4.5);
    }
    expect(contrast(p.warnText, p.warnBg)).toBeGreaterThanOrEqual(4.5);
    for (const back of [p.green, p.heroMid, p.heroEnd]) {
      expect(contrast('#ffffff', back), back).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('draws every line in the dark scheme at 3:1 on the page and cards, its ink at 4.5:1', () => {
    const table = lineContrast(lines);
    for (const row of table.filter((r) => r.mode === 'dark')) {
      expect(row.onPage, `line ${row.line}`).toBeGreaterThanOrEqual(3);
      expect(row.onCard, `line ${row.line}`).toBeGreaterThanOrEqual(3);
      expect(row.inkOnLine, `line ${row.line}`).toBeGreaterThanOrEqual(4.5);
    }
    // Light keeps the ink readable too.
    for (const row of table) expect(row.inkOnLine, `line ${row.line}`).toBeGreaterThanOrEqual(4.5);
  });

  it('gives a line element both schemes’ shades, picked by the style sheet', () => {
    const red = /** @type {import('./network.mjs').Line} */ (lines[0]);
    expect(lineVars(red)).toBe('--line-l:#D7263D;--ink-l:#FFFFFF;--line-d:#EF5A6B;--ink-d:#111C19');
    const css = paletteCss();
    const dark = ':root:not([data-color-scheme="light"])';
    expect(css).toContain(`@media (prefers-color-scheme: dark) {\n  ${dark} {\n    --bg: #111c19;`);
    expect(css).toContain(
      `${dark} [style*="--line-l"] { --line: var(--line-d); --ink: var(--ink-d); }`,
    );
  });
});
