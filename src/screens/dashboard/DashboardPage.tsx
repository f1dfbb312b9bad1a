import type { DashboardConfig } from '../../app/config/ActivityConfig';
import type { DashboardItem } from '../../app/config/ActivityConfig';
import { DashboardShell } from '../../shell/page/DashboardShell';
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
    <DashboardShell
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
