// The page index's own thread: reading and building the index, and matching each query, never
// hold up the page.
import { createWebAssets } from '../../../platform/browser/webAssets';
import { createIndexHost, type ToIndexWorker } from './indexWorkerProtocol';

const answer = createIndexHost(createWebAssets());

onmessage = async (event: MessageEvent<ToIndexWorker>) => {
  postMessage(await answer(event.data));
};
