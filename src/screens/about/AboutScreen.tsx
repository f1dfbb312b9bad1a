import type { AboutConfig } from '../../app/config/ActivityConfig';
import { SimplePage } from '../../shell/SimplePage';

export function AboutScreen({ activity }: { activity: AboutConfig }) {
  return <SimplePage activity={activity} />;
}
