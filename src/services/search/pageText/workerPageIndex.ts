import type { FromIndexWorker, ToIndexWorker } from './indexWorkerProtocol';
import type { FoundRow } from './foundRow';
import type { PageFinder } from './PageIndexSource';

/** The part of a Worker the index uses, so tests can stand in for it. */
export interface IndexWorker {
  postMessage(message: ToIndexWorker): void;
  onmessage: ((event: MessageEvent<FromIndexWorker>) => void) | null;
  terminate(): void;
}

export const startIndexWorker = (): IndexWorker =>
  new Worker(new URL('./pageIndexWorker.ts', import.meta.url), {
    type: 'module',
    name: 'page-index',
  });

/**
 * Loads and builds the index in a worker of its own; resolves once it can answer. A worker whose
 * load failed is ended, so the next try starts a fresh one.
 */
export function openInWorker(
  path: string,
  start: () => IndexWorker = startIndexWorker,
): Promise<PageFinder> {
  const worker = start();
  const waiting = new Map<
    number,
    { resolve: (rows: FoundRow[]) => void; reject: (e: Error) => void }
  >();
  let nextId = 0;
  return new Promise((resolve, reject) => {
    worker.onmessage = ({ data }) => {
      switch (data.kind) {
        case 'loaded':
          resolve({
            find: (query) =>
              new Promise((found, failed) => {
                const id = nextId++;
                waiting.set(id, { resolve: found, reject: failed });
                worker.postMessage({ kind: 'find', id, query });
              }),
          });
          return;
        case 'loadFailed':
          worker.terminate();
          reject(new Error(data.error));
          return;
        case 'found':
          waiting.get(data.id)?.resolve(data.rows);
          waiting.delete(data.id);
          return;
        case 'findFailed':
          waiting.get(data.id)?.reject(new Error(data.error));
          waiting.delete(data.id);
      }
    };
    worker.postMessage({ kind: 'load', path });
  });
}
