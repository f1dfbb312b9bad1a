import type { MarkedText } from './markedText';
import type { PageMatch } from './PageTextIndex';

/**
 * A match as a result row needs it: where it leads and what it shows. Not the whole page, which
 * a worker's answer would copy for every row.
 */
export interface FoundRow {
  activity: string;
  path: string;
  title: string;
  anchor: string | null;
  name: MarkedText;
  snippet: MarkedText;
}

export const foundRow = ({ page, section, name, snippet }: PageMatch): FoundRow => ({
  activity: page.activity,
  path: page.path,
  title: page.title,
  anchor: section.anchor,
  name,
  snippet,
});
