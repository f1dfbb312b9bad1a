import { describe, expect, it } from 'vitest';
import { markTerms, snippet } from './markedText';
import { allowedEdits, foldTerm, tokens } from './searchTerms';

const terms = (text: string) => tokens(text).map((token) => token.term);

describe('tokens', () => {
  it.each([
    ['Latin words apart, punctuation dropped', "Weavers' Yard · H03", ['Weavers', 'Yard', 'H03']],
    ['Chinese in overlapping pairs', '阿什福德路', ['阿什', '什福', '福德', '德路']],
    ['a single character as itself', '西', ['西']],
    [
      'katakana across the middle dot',
      'アシュフォード・ロード',
      ['アシ', 'シュ', 'ュフ', 'フォ', 'ォー', 'ード', 'ドロ', 'ロー', 'ード'],
    ],
    ['Korean by its spaces', '애시퍼드 로드', ['애시퍼드', '로드']],
    ['scripts apart where they meet', 'Line 1号线', ['Line', '1', '号线']],
  ])('cuts %s', (_case, text, expected) => {
    expect(terms(text)).toEqual(expected);
  });

  it('gives each term its place in the text', () => {
    const text = 'Old Town 老城口';
    expect(tokens(text).map(({ start, end }) => text.slice(start, end))).toEqual([
      'Old',
      'Town',
      '老城',
      '城口',
    ]);
  });
});

describe('foldTerm', () => {
  it.each([
    ['case', 'WestGate', 'westgate'],
    ['Latin accents', 'Zürich Café', 'zurich cafe'],
    ['full-width letters', 'Ｗｅｓｔ', 'west'],
    ['hiragana to katakana', 'うぇすとげーと', 'ウェストゲート'],
    ['half-width katakana', 'ｳｪｽﾄ', 'ウェスト'],
  ])('folds %s', (_case, term, folded) => {
    expect(foldTerm(term)).toBe(folded);
  });

  it.each([
    ['Japanese voicing marks', 'ゲート'],
    ['Hangul syllables', '웨스트게이트'],
    ['Chinese', '西门'],
  ])('keeps %s', (_case, term) => {
    expect(foldTerm(term)).toBe(term.normalize('NFC'));
  });
});

describe('allowedEdits', () => {
  it.each([
    ['eastbnk', 1],
    ['harbor', 1],
    ['towm', false],
    ['웨스트게이트', false],
    ['イーストバンク', false],
  ] as const)('allows "%s" %s', (term, edits) => {
    expect(allowedEdits(term)).toBe(edits);
  });
});

describe('marked text', () => {
  it('marks matched words and joins overlapping character pairs', () => {
    expect(markTerms('Old Town 老城口', new Set(['town', '老城', '城口'])).marks).toEqual([
      [4, 8],
      [9, 12],
    ]);
  });

  it('cuts a long text around its first mark, with the marks moved along', () => {
    const text = `${'word '.repeat(30)}Eastbank ${'more '.repeat(30)}`.trim();
    const cut = snippet(markTerms(text, new Set(['eastbank'])), 60);
    expect(cut.text.startsWith('…')).toBe(true);
    expect(cut.text.endsWith('…')).toBe(true);
    const [mark] = cut.marks;
    expect(mark && cut.text.slice(mark[0], mark[1])).toBe('Eastbank');
  });

  it('keeps a short text whole', () => {
    const marked = markTerms('H09 东岸', new Set(['东岸']));
    expect(snippet(marked, 60)).toEqual(marked);
  });
});
