// @ts-check
import { describe, expect, it } from 'vitest';
import { clip, errorText, show } from './logText.mjs';

describe('show', () => {
  it.each([
    ['absent', null, '-'],
    ['not given', undefined, '-'],
    ['plain', 'admob', 'admob'],
    ['a release name', 'com.app+15+2025@2.44.10', 'com.app+15+2025@2.44.10'],
    ['empty', '', '""'],
    ['the sign of absence', '-', '"-"'],
    ['spaces', 'Dashboard opened', '"Dashboard opened"'],
    ['a field of its own', 'x=1', '"x=1"'],
    ['a quote', 'say "hi"', '"say \\"hi\\""'],
    ['a line break', 'a\nverdict=ok', '"a\\nverdict=ok"'],
    ['a line separator', 'a\u2028b', '"a\\u2028b"'],
    ['a C1 next-line', 'a\u0085b', '"a\\u0085b"'],
    ['a terminal escape', '\u001b[2K', '"\\u001b[2K"'],
    ['a direction override', 'a\u202eb', '"a\\u202eb"'],
    ['a no-break space', 'a\u00a0b', '"a\\u00a0b"'],
    ['a tag character beyond the BMP', 'a\u{e0041}', '"a\\udb40\\udc41"'],
    ['a lone surrogate', 'a\ud800', '"a\\ud800"'],
    ['letters beyond ASCII, kept', 'Zürich 東京', '"Zürich 東京"'],
  ])('%s', (_, value, shown) => {
    expect(show(value)).toBe(shown);
  });

  it('cuts what it shows', () => {
    expect(show('a'.repeat(5000))).toBe(`"${'a'.repeat(1024)}…"`);
  });
});

describe('clip', () => {
  it.each([
    ['short text as it is', 'ab', 3, 'ab'],
    ['text at the limit as it is', 'abc', 3, 'abc'],
    ['longer text cut and marked', 'abcdef', 3, 'abc…'],
    ['a surrogate pair kept whole', 'ab😀c', 3, 'ab…'],
    ['the first high surrogate', 'ab\ud800\udc00c', 3, 'ab…'],
    ['the last high surrogate', 'ab\udbff\udfffc', 3, 'ab…'],
    ['a low surrogate, which ends a pair', 'a\ud800\udc00c', 3, 'a\ud800\udc00…'],
    ['the character before the surrogates', 'ab\ud7ffc', 3, 'ab\ud7ff…'],
  ])('leaves %s', (_, text, limit, clipped) => {
    expect(clip(text, limit)).toBe(clipped);
  });
});

it.each([
  [new TypeError('no such file'), 'no such file'],
  ['a thrown text', 'a thrown text'],
  [42, '42'],
])('tells what was thrown: %s', (error, text) => {
  expect(errorText(error)).toBe(text);
});
