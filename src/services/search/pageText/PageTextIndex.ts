import MiniSearch, { type Options } from 'minisearch';
import { markTerms, type MarkedText, snippet } from './markedText';
import type { IndexedPage, IndexedSection, PageIndexFile } from './pageIndexFormat';
import { compactForm, joinedName, pageQuery } from './pageQuery';
import { foldTerm, tokens } from './searchTerms';

/** One station or place on one page (or the rest of a page) that the query found. */
export interface PageMatch {
  page: IndexedPage;
  section: IndexedSection;
  name: MarkedText;
  snippet: MarkedText;
}

interface Entry {
  page: IndexedPage;
  section: IndexedSection;
}

interface Doc {
  id: number;
  name: string;
  /** The name in the page's other languages, and every name written with spaces once more without. */
  otherNames: string;
  text: string;
}

const options: Options<Doc> = {
  fields: ['name', 'otherNames', 'text'],
  tokenize: (text) => tokens(text).map((token) => token.term),
  processTerm: foldTerm,
  searchOptions: {
    // A name in the page's own language first, so a page in the language typed ranks first.
    boost: { name: 3, otherNames: 2 },
  },
};

// Enough for a screenful and a scroll; a query that finds more is not yet what the reader wants.
const maxRows = 60;
// A station found by another of its names ranks below the rows that hold the words typed.
const sameStationWeight = 0.5;
const snippetLength = 96;

/** The packaged pages' text, searchable by name or by any word of a page. */
export class PageTextIndex {
  private readonly entries: Entry[] = [];
  private readonly byAnchor = new Map<string, number[]>();
  /** Each station's or place's names in compact form, worked out when a query first needs them. */
  private readonly compactNames: (readonly string[] | undefined)[] = [];
  private readonly search = new MiniSearch<Doc>(options);

  private constructor() {}

  /**
   * Builds the index in steps, so a large archive's first search keeps the app drawing while it
   * waits.
   */
  static async build(file: PageIndexFile): Promise<PageTextIndex> {
    const index = new PageTextIndex();
    const docs: Doc[] = [];
    for (const page of file.pages) {
      for (const section of page.sections) {
        const id = index.entries.length;
        index.entries.push({ page, section });
        const [name = '', ...otherNames] = section.names;
        const joined = section.names.map(joinedName).filter((form) => form !== null);
        docs.push({
          id,
          name,
          otherNames: [...otherNames, ...joined].join(' '),
          text: section.text,
        });
        if (section.anchor !== null) {
          const same = index.byAnchor.get(section.anchor);
          if (same) same.push(id);
          else index.byAnchor.set(section.anchor, [id]);
        }
      }
    }
    await index.search.addAllAsync(docs, { chunkSize: 1000 });
    return index;
  }

  /** Best first: one row per station or place and page; a station's other pages come along. */
  find(query: string): PageMatch[] {
    const rows = new Map<number, { score: number; terms: Set<string> }>();
    const add = (id: number, score: number, terms: readonly string[]) => {
      const row = rows.get(id);
      if (!row) rows.set(id, { score, terms: new Set(terms) });
      else {
        row.score = Math.max(row.score, score);
        for (const term of terms) row.terms.add(term);
      }
    };
    const tree = pageQuery(query);
    if (tree === null) return [];
    const results = this.search.search(tree);
    for (const result of results) add(result.id as number, result.score, result.terms);
    for (const result of results) {
      const anchor = this.entries[result.id as number]?.section.anchor;
      if (anchor == null) continue;
      for (const id of this.byAnchor.get(anchor) ?? []) {
        add(id, result.score * sameStationWeight, []);
      }
    }
    // A station or place whose name is the query, or begins with it, comes before every mention
    // in running text.
    const typed = compactForm(query);
    const named = (id: number) => {
      const { section } = this.entries[id]!;
      if (section.anchor === null || typed === '') return false;
      const names = (this.compactNames[id] ??= section.names.map(compactForm));
      return names.some((name) => name.startsWith(typed));
    };
    return [...rows]
      .map(([id, row]) => ({ id, row, named: named(id) }))
      .sort((a, b) => Number(b.named) - Number(a.named) || b.row.score - a.row.score || a.id - b.id)
      .slice(0, maxRows)
      .map(({ id, row }) => {
        const { page, section } = this.entries[id]!;
        // The name in the script the reader typed, else the page's own; the others go to the snippet.
        const names = section.names.map((name) => markTerms(name, row.terms));
        const shown = Math.max(
          0,
          names.findIndex((name) => name.marks.length > 0),
        );
        const rest = [...section.names.filter((_, i) => i !== shown), section.text];
        return {
          page,
          section,
          name: names[shown] ?? { text: '', marks: [] },
          snippet: snippet(markTerms(rest.filter(Boolean).join(' · '), row.terms), snippetLength),
        };
      });
  }
}
