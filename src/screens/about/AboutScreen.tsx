import type { AboutConfig } from '../../app/config/ActivityConfig';
import { PageShell } from '../../shell/page/PageShell';
import { AboutBody } from './AboutBody';

export function AboutScreen({ activity }: { activity: AboutConfig }) {
  return (
    <PageShell activity={activity}>
      <AboutBody activity={activity} />
    </PageShell>
  );
}
