import type { Query, QueryCombination } from 'minisearch';
import { allowedEdits, foldTerm, tokens } from './searchTerms';

// A letter swapped counts as much as minisearch's own weight for a fuzzy match.
const swapWeight = 0.45;
const oneLatinCharacter = /^[a-z0-9]$/;

/** The query's terms in the form the index holds them. */
export function queryTerms(text: string): string[] {
  return tokens(text)
    .map((token) => foldTerm(token.term))
    .filter(Boolean);
}

/**
 * Every word typed must be found, and a word that forgives typos (allowedEdits) also forgives two
 * neighbouring letters swapped. A word is also the start of a longer one, except a single Latin
 * letter standing alone, which starts too many words to be worth the wait; after another word it
 * is the beginning of the next one, as in "velmora c". A query of several words is also tried
 * with its spaces left out, so "harbour front" finds "Harbourfront" as "oldtown" finds "Old Town".
 */
export function pageQuery(text: string): Query | null {
  const words = queryTerms(text);
  if (words.length === 0) return null;
  const typed = allOf(words);
  const joined = queryTerms(text.replace(/\s+/gu, ''));
  if (words.length === 1 || sameTerms(joined, words)) return typed;
  return { combineWith: 'OR', queries: [typed, allOf(joined)] };
}

function allOf(terms: readonly string[]): QueryCombination {
  const last = terms.length - 1;
  return {
    combineWith: 'AND',
    queries: terms.map((term, i) => termQuery(term, i === last && last > 0)),
  };
}

function termQuery(term: string, beginsLastWord: boolean): QueryCombination {
  const prefix = beginsLastWord || !oneLatinCharacter.test(term);
  const edits = allowedEdits(term);
  const asTyped: QueryCombination = { queries: [term], prefix, fuzzy: edits };
  const swapped = edits === false ? [] : swaps(term);
  if (swapped.length === 0) return asTyped;
  return {
    combineWith: 'OR',
    queries: [
      asTyped,
      {
        combineWith: 'OR',
        queries: swapped,
        prefix: false,
        fuzzy: false,
        boostTerm: () => swapWeight,
      },
    ],
  };
}

/** The term with one pair of neighbouring letters swapped, each way once. */
export function swaps(term: string): string[] {
  const letters = [...term];
  const found = new Set<string>();
  for (let i = 0; i + 1 < letters.length; i += 1) {
    if (letters[i] === letters[i + 1]) continue;
    const swapped = [...letters];
    [swapped[i], swapped[i + 1]] = [swapped[i + 1]!, swapped[i]!];
    found.add(swapped.join(''));
  }
  return [...found];
}

function sameTerms(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((term, i) => term === b[i]);
}

/** A name with its spaces left out, as a rider may type it; null when it has none. */
export function joinedName(name: string): string | null {
  return /\s/u.test(name) ? name.replace(/\s+/gu, '') : null;
}

const ascii = /^[\x20-\x7e]*$/;

/** A name or query with case, accents, spaces and punctuation set aside, for comparing names. */
export function compactForm(text: string): string {
  // Most names are plain ASCII; a plain pattern is much quicker than the Unicode one.
  if (ascii.test(text)) return text.toLowerCase().replace(/[^a-z0-9]/g, '');
  return foldTerm(text).replace(/[^\p{L}\p{M}\p{N}]/gu, '');
}
