import { useMemo } from 'react';
import type { DashboardConfig } from '../../model/config/ActivityConfig';
import type { DashboardItem } from '../../model/config/ActivityConfig';
import { useNativeAdManager } from '../../shell/ads/adContexts';
import { ScrollingBarPage } from '../../shell/page/ScrollingBarPage';
import { useAppConfig } from '../../shell/contexts';
import { useHeldBack } from '../../shell/navigation/navigationContexts';
import { DashboardCard } from './DashboardCard';
import { DashboardGrid } from './DashboardGrid';
import { NativeAdCard } from './NativeAdCard';
import { resolveDashboardItems } from './resolveDashboardItems';

const renderItem = (item: DashboardItem) =>
  item.type === 'activityCard' ? <DashboardCard card={item} /> : <NativeAdCard card={item} />;

export function DashboardPage({ activity }: { activity: DashboardConfig }) {
  const config = useAppConfig();
  const natives = useNativeAdManager();
  const nativeCardsShown = natives?.cardsShown ?? true;
  const items = useMemo(
    () =>
      resolveDashboardItems(activity, config).filter(
        (item) => item.type !== 'nativeAdCard' || nativeCardsShown,
      ),
    [activity, config, nativeCardsShown],
  );
  // Drawn ahead, the bars' styles and the cards' go in separate commits.
  const heldBack = useHeldBack();
  return (
    <ScrollingBarPage
      activity={activity}
      grid={
        heldBack ? null : (
          <DashboardGrid items={items} columns={activity.columns} renderItem={renderItem} />
        )
      }
    />
  );
}
