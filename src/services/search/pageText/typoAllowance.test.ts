import { describe, expect, it } from 'vitest';
import { allowedEdits } from './searchTerms';

// Five letters is the shortest word that keeps its one slip.
describe('five-letter words', () => {
  it.each([
    ['gates', 1],
    ['cafés', 1],
    ['gate', false],
  ] as const)('allows "%s" %s', (term, edits) => {
    expect(allowedEdits(term)).toBe(edits);
  });
});
