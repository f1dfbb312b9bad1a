import type { WebPageConfig } from '../config/ActivityConfig';
import type { PageTarget } from './PageTarget';
import { subPagePath } from './subPagePath';

/** The file a web page opens on: its own, or the one a search hit names, at the hit's row. */
export function targetFile(activity: WebPageConfig, target?: PageTarget): string {
  if (!target) return activity.assetPath;
  const anchor = target.anchor === null ? '' : `#${encodeURIComponent(target.anchor)}`;
  return subPagePath(activity.route, `/${target.path}${anchor}`) ?? activity.assetPath;
}
