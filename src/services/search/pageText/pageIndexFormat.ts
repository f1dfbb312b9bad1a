/**
 * The index of the packaged pages, as the build writes it: every page of every activity's folder,
 * cut into the places a hit can be scrolled to and the rest of the page.
 */
export interface PageIndexFile {
  pages: IndexedPage[];
}

export interface IndexedPage {
  /** The route of the activity whose folder holds the page. */
  activity: string;
  /** Within that folder, such as "pages/line-1.html". */
  path: string;
  title: string;
  sections: IndexedSection[];
}

export interface IndexedSection {
  /**
   * The id of the element a hit scrolls to (a station's row, a place), or null for the rest of
   * the page. Rows with the same id on different pages are the same station.
   */
  anchor: string | null;
  /**
   * The station's or place's name as the page writes it, then the same name in the page's other
   * languages; the page's heading for the rest of the page.
   */
  names: string[];
  /** The section's other text, its parts joined by spaces. */
  text: string;
}
