import type { ActivityConfig } from '../../app/config/ActivityConfig';
import type { PageTarget } from '../../shell/navigation/PageTarget';
import { targetFile } from './targetFile';
import { framePool, preparePackagedPage } from './webView/FramePool';

/**
 * Press handlers for whatever opens an activity: a finger on a web page starts its page loading
 * before the tap ends, and a press that turns into a scroll drops it again.
 */
export function pagePressHandlers(activity: ActivityConfig, target?: PageTarget) {
  if (activity.kind !== 'webPage') return {};
  return {
    onPointerDown: () => preparePackagedPage(targetFile(activity, target)),
    onPointerCancel: () => framePool().cancelPrepared(),
  };
}
