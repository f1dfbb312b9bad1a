import type { ActivityConfig } from '../../model/config/ActivityConfig';
import { targetFile } from '../../model/navigation/targetFile';
import { useFramePool, useNavigationTracker, useNavigator } from '../AppServices';
import type { PageTarget } from '../../model/navigation/PageTarget';

export interface ActivityOpener {
  onClick: () => void;
  onPointerDown?: () => void;
  onPointerCancel?: () => void;
}

/**
 * The handlers a pressable spreads to open an activity through the tracker. A finger on a web
 * page starts its page loading in the spare frame before the tap ends, and a press that turns
 * into a scroll drops it again.
 */
export function useActivityOpener(activity: ActivityConfig, target?: PageTarget): ActivityOpener {
  const tracker = useNavigationTracker();
  const navigator = useNavigator();
  const framePool = useFramePool();
  const onClick = () => tracker.openActivity(activity, navigator, target);
  if (activity.kind !== 'webPage') return { onClick };
  return {
    onClick,
    onPointerDown: () => framePool.prepare(targetFile(activity, target)),
    onPointerCancel: () => framePool.cancelPrepared(),
  };
}
