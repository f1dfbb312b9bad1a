import type { DashboardConfig } from '../../model/config/ActivityConfig';
import type { DashboardItem } from '../../model/config/ActivityConfig';
import { ScrollingBarPage } from '../../shell/page/ScrollingBarPage';
import { useAppConfig } from '../../shell/contexts';
import { DashboardCard } from './DashboardCard';
import { DashboardGrid } from './DashboardGrid';
import { NativeAdCard } from './NativeAdCard';
import { resolveDashboardItems } from './resolveDashboardItems';

const renderItem = (item: DashboardItem) =>
  item.type === 'activityCard' ? <DashboardCard card={item} /> : <NativeAdCard card={item} />;

export function DashboardPage({ activity }: { activity: DashboardConfig }) {
  const config = useAppConfig();
  return (
    <ScrollingBarPage
      activity={activity}
      grid={
        <DashboardGrid
          items={resolveDashboardItems(activity, config)}
          columns={activity.columns}
          renderItem={renderItem}
        />
      }
    />
  );
}
