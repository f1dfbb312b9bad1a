/*
 * Places the about content inside the fixed-bar page, handing the same activity to both.
 */
import type { AboutConfig } from '../../model/config/ActivityConfig';
import { FixedBarPage } from '../../shell/page/FixedBarPage';
import { AboutBody } from './AboutBody';

export function AboutScreen({ activity }: { activity: AboutConfig }) {
  return (
    <FixedBarPage activity={activity}>
      <AboutBody activity={activity} />
    </FixedBarPage>
  );
}
