import type { ActivityConfig } from '../../app/config/ActivityConfig';
import { preparePackagedPage } from './webView/FramePool';

/** A finger on something that opens a web page starts that page loading before the tap ends. */
export function preparePage(activity: ActivityConfig): void {
  if (activity.kind === 'webPage') preparePackagedPage(activity.assetPath);
}
