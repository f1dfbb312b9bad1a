import type { ActivityConfig } from '../../app/config/ActivityConfig';
import { framePool, preparePackagedPage } from './webView/FramePool';

/**
 * Press handlers for whatever opens an activity: a finger on a web page starts its page loading
 * before the tap ends, and a press that turns into a scroll drops it again.
 */
export function pagePressHandlers(activity: ActivityConfig) {
  if (activity.kind !== 'webPage') return {};
  return {
    onPointerDown: () => preparePackagedPage(activity.assetPath),
    onPointerCancel: () => framePool().cancelPrepared(),
  };
}
