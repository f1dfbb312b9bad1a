import type { FromIndexWorker, ToIndexWorker } from './indexWorkerProtocol';
import type { FoundRow } from './foundRow';
import type { IndexOpener, PageFinder } from './PageIndexSource';

/** The part of a Worker the index uses, so tests can stand in for it. */
export interface IndexWorker {
  postMessage(message: ToIndexWorker): void;
  onmessage: ((event: MessageEvent<FromIndexWorker>) => void) | null;
  /** The worker's script could not load or threw (a deploy removed it, the network lost it). */
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  terminate(): void;
}

export const startIndexWorker = (): IndexWorker =>
  new Worker(new URL('./pageIndexWorker.ts', import.meta.url), {
    type: 'module',
    name: 'page-index',
  });

/** The worker itself failed, not the index it was asked to read. */
export class IndexWorkerFailed extends Error {}

/**
 * Loads and builds the index in a worker of its own; resolves once it can answer. A worker whose
 * load failed is ended, so the next try starts a fresh one. A worker that fails fails every
 * question still waiting and every one asked after.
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
  let failure: IndexWorkerFailed | null = null;
  return new Promise((resolve, reject) => {
    const fail = (what: string) => {
      if (failure) return;
      failure = new IndexWorkerFailed(`The page index's worker failed: ${what}`);
      worker.terminate();
      reject(failure);
      for (const { reject: failed } of waiting.values()) failed(failure);
      waiting.clear();
    };
    worker.onerror = (event) => {
      // The page takes over: nothing more to report than the rejection.
      event.preventDefault();
      fail(event.message || 'its script did not load');
    };
    worker.onmessageerror = () => fail('an answer could not be read');
    worker.onmessage = ({ data }) => {
      switch (data.kind) {
        case 'loaded':
          resolve({
            find: (query) =>
              new Promise((found, failed) => {
                if (failure) return failed(failure);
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

/**
 * Opens the index in a worker while workers work, and on this thread once one has failed: a
 * search must not depend on a script the page may no longer be able to load.
 */
export function workerElseHere(
  here: IndexOpener,
  start: () => IndexWorker = startIndexWorker,
): IndexOpener {
  let workerFailed = false;
  const noticeFailure = (error: unknown) => {
    if (!(error instanceof IndexWorkerFailed)) throw error;
    workerFailed = true;
  };
  return async (path) => {
    if (workerFailed) return here(path);
    try {
      const finder = await openInWorker(path, start);
      return {
        find: (query) => {
          const found = finder.find(query);
          if (found instanceof Promise) found.catch(noticeFailure).catch(() => undefined);
          return found;
        },
      };
    } catch (error) {
      noticeFailure(error);
      return here(path);
    }
  };
}
