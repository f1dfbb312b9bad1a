import { errorText } from '../../../model/errorText';
import type { AssetReader } from '../../../platform/Platform';
import type { PageIndexFile } from './pageIndexFormat';
import { type FoundRow, foundRow } from './foundRow';

/** What the page thread asks the index's worker. */
export type ToIndexWorker =
  { kind: 'load'; path: string } | { kind: 'find'; id: number; query: string };

/** What the worker answers: one answer per question, in the order asked. */
export type FromIndexWorker =
  | { kind: 'loaded' }
  | { kind: 'loadFailed'; error: string }
  | { kind: 'found'; id: number; rows: FoundRow[] }
  | { kind: 'findFailed'; id: number; error: string };

/**
 * The worker's side: reads the index file and builds it (the matcher's code and options come
 * with PageTextIndex), then answers queries from it.
 */
export function createIndexHost(assets: AssetReader) {
  let index: import('./PageTextIndex').PageTextIndex | null = null;
  return async (message: ToIndexWorker): Promise<FromIndexWorker> => {
    if (message.kind === 'load') {
      try {
        const [{ PageTextIndex }, text] = await Promise.all([
          import('./PageTextIndex'),
          assets.readText(message.path),
        ]);
        index = await PageTextIndex.build(JSON.parse(text) as PageIndexFile);
        return { kind: 'loaded' };
      } catch (error) {
        return { kind: 'loadFailed', error: errorText(error) };
      }
    }
    try {
      if (!index) throw new Error('The page index is not loaded');
      return { kind: 'found', id: message.id, rows: index.find(message.query).map(foundRow) };
    } catch (error) {
      return { kind: 'findFailed', id: message.id, error: errorText(error) };
    }
  };
}
