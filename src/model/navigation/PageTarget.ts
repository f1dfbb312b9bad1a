/** Where a web page's route opens: one of its activity's files, and a place on it to show. */
export interface PageTarget {
  /**
   * Within the activity's folder, such as "pages/line-1.html", with the page's own query when it
   * has one ("pages/plan.html?from=westgate&to=central").
   */
  path: string;
  /** The id of the element to scroll to and mark, or null for the top of the page. */
  anchor: string | null;
}
