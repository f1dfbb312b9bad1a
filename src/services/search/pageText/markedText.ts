import { foldTerm, tokens } from './searchTerms';

/** A text with the parts that matched the query, as [start, end) offsets in order. */
export interface MarkedText {
  text: string;
  marks: readonly (readonly [number, number])[];
}

/** Marks every word, or pair of characters, of the text whose folded form is a matched term. */
export function markTerms(text: string, terms: ReadonlySet<string>): MarkedText {
  const marks: [number, number][] = [];
  for (const token of tokens(text)) {
    if (!terms.has(foldTerm(token.term))) continue;
    const last = marks.at(-1);
    // Pairs of characters overlap: "西门口" marks "西门" and "门口" as one stretch.
    if (last && token.start <= last[1]) last[1] = Math.max(last[1], token.end);
    else marks.push([token.start, token.end]);
  }
  return { text, marks };
}

const ellipsis = '…';

/** At most `length` characters of the text around its first mark, cut ends shown as "…". */
export function snippet(marked: MarkedText, length: number, lead = 24): MarkedText {
  const { text, marks } = marked;
  if (text.length <= length) return marked;
  const first = marks[0]?.[0] ?? 0;
  let start = Math.max(0, Math.min(first - lead, text.length - length));
  // Begin at a word where there is one near.
  const space = text.lastIndexOf(' ', start);
  if (start > 0 && space >= 0 && start - space < 12) start = space + 1;
  const end = Math.min(text.length, start + length);
  const before = start > 0 ? ellipsis : '';
  const after = end < text.length ? ellipsis : '';
  const shift = before.length - start;
  return {
    text: before + text.slice(start, end) + after,
    marks: marks
      .filter(([from, to]) => from >= start && to <= end)
      .map(([from, to]) => [from + shift, to + shift] as const),
  };
}
