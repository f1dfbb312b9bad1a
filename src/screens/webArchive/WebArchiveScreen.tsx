import type { WebPageConfig } from '../../app/config/ActivityConfig';
import { SimplePage } from '../../shell/SimplePage';

export function WebArchiveScreen({ activity }: { activity: WebPageConfig }) {
  return <SimplePage activity={activity} />;
}
