import type { AssetReader } from '../../../platform/Platform';
import type { PageIndexFile } from './pageIndexFormat';
import { type FoundRow, foundRow } from './foundRow';

declare const __PAGE_INDEX_PATH__: string;

/** Where the build put the index, among the packaged files. */
export const pageIndexPath: string = __PAGE_INDEX_PATH__;

/** A built index that answers queries, here or on another thread. */
export interface PageFinder {
  find(query: string): FoundRow[] | Promise<FoundRow[]>;
}

/** Reads and builds the index at `path`. */
export type IndexOpener = (path: string) => Promise<PageFinder>;

/** Builds the index on this thread, where no worker can (tests, old web views). */
export const openHere =
  (assets: AssetReader): IndexOpener =>
  (path) =>
    Promise.all([
      // The matcher's code comes with the index, not with the app.
      import('./PageTextIndex'),
      assets.readText(path),
    ])
      .then(([{ PageTextIndex }, text]) => PageTextIndex.build(JSON.parse(text) as PageIndexFile))
      .then((index) => ({ find: (query) => index.find(query).map(foundRow) }));

/**
 * The app's one copy of the page index, opened once and kept. An open that fails, or an index
 * that failed to answer, is opened again by the next search.
 */
export class PageIndexSource {
  private loading: Promise<PageFinder> | null = null;
  private finder: PageFinder | null = null;

  constructor(
    assets: AssetReader,
    private readonly path: string = pageIndexPath,
    private readonly open: IndexOpener = openHere(assets),
  ) {}

  /** The index once it is open, for a search that should not wait a turn for it. */
  get ready(): PageFinder | null {
    return this.finder;
  }

  load(): Promise<PageFinder> {
    if (this.loading) return this.loading;
    const loading = this.open(this.path).then((opened) => {
      const finder: PageFinder = {
        find: (query) => {
          const found = opened.find(query);
          if (found instanceof Promise) found.catch(() => this.forget(loading));
          return found;
        },
      };
      this.finder = finder;
      return finder;
    });
    this.loading = loading;
    loading.catch(() => this.forget(loading));
    return loading;
  }

  private forget(loading: Promise<PageFinder>): void {
    if (this.loading !== loading) return;
    this.loading = null;
    this.finder = null;
  }
}
