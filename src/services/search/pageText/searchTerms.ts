/** A term of a text and where it stands in that text (UTF-16 offsets, end excluded). */
export interface Token {
  term: string;
  start: number;
  end: number;
}

// Chinese and Japanese write words without spaces, so their runs are cut into overlapping pairs
// of characters; the long-vowel mark and the middle dot belong to katakana words.
const cjkRun = /^[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\u30fc\u30fb\uff65]+$/u;
const wordOrRun =
  /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\u30fc\u30fb\uff65]+|(?:(?![\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}])[\p{L}\p{M}\p{N}])+/gu;
// The middle dot splits a name's parts; "アシュフォード・ロード" is also typed without it.
const middleDot = /[\u30fb\uff65]/u;

/** Words of space-separated scripts as they are; Chinese and Japanese runs as character pairs. */
export function tokens(text: string): Token[] {
  const found: Token[] = [];
  for (const match of text.matchAll(wordOrRun)) {
    const start = match.index;
    const run = match[0];
    if (cjkRun.test(run)) {
      found.push(...characterPairs(run, start));
    } else {
      found.push({ term: run, start, end: start + run.length });
    }
  }
  return found;
}

function characterPairs(run: string, offset: number): Token[] {
  const characters: { text: string; start: number }[] = [];
  let at = offset;
  for (const character of run) {
    if (!middleDot.test(character)) characters.push({ text: character, start: at });
    at += character.length;
  }
  const first = characters[0];
  if (!first) return [];
  if (characters.length === 1) {
    return [{ term: first.text, start: first.start, end: first.start + first.text.length }];
  }
  const pairs: Token[] = [];
  for (let i = 0; i + 1 < characters.length; i += 1) {
    const a = characters[i]!;
    const b = characters[i + 1]!;
    pairs.push({ term: a.text + b.text, start: a.start, end: b.start + b.text.length });
  }
  return pairs;
}

const latinAccents = /[\u0300-\u036f]/g;
const ascii = /^[\x20-\x7e]*$/;

/**
 * The form terms are compared in: full-width and compatibility forms made plain, lower case,
 * Latin accents dropped (only those: Japanese voicing marks and Hangul must stay), and hiragana
 * as katakana, so a name being typed through a Japanese keyboard already finds its station.
 */
export function foldTerm(term: string): string {
  // Most terms are plain ASCII words; they only need lower case.
  if (ascii.test(term)) return term.toLowerCase();
  const plain = term
    .normalize('NFKC')
    .toLowerCase()
    .normalize('NFD')
    .replace(latinAccents, '')
    .normalize('NFC');
  return plain.replace(/[\u3041-\u3096]/g, (kana) =>
    String.fromCharCode(kana.charCodeAt(0) + 0x60),
  );
}

const latinWord = /^[\p{sc=Latin}\p{N}]+$/u;

/** Typos are forgiven in Latin words of five letters or more, one edit each. */
export function allowedEdits(term: string): number | false {
  return latinWord.test(term) && [...term].length >= 5 ? 1 : false;
}
