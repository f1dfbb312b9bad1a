import type { AssetReader } from '../../../platform/Platform';
import type { PageIndexFile } from './pageIndexFormat';
import type { PageTextIndex } from './PageTextIndex';

declare const __PAGE_INDEX_PATH__: string;

/** Where the build put the index, among the packaged files. */
export const pageIndexPath: string = __PAGE_INDEX_PATH__;

/**
 * The app's one copy of the page index, read with the first search and kept. A read that fails
 * is tried again by the next search.
 */
export class PageIndexSource {
  private loading: Promise<PageTextIndex> | null = null;

  constructor(
    private readonly assets: AssetReader,
    private readonly path: string = pageIndexPath,
  ) {}

  load(): Promise<PageTextIndex> {
    if (this.loading) return this.loading;
    const loading = Promise.all([
      // The matcher's code comes with the index, not with the app.
      import('./PageTextIndex'),
      this.assets.readText(this.path),
    ]).then(([{ PageTextIndex }, text]) => PageTextIndex.build(JSON.parse(text) as PageIndexFile));
    this.loading = loading;
    loading.catch(() => {
      if (this.loading === loading) this.loading = null;
    });
    return loading;
  }
}
