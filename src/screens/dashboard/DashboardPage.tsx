import { type ReactNode, useMemo } from 'react';
import type {
  DashboardConfig,
  DashboardItem,
  WebPageConfig,
} from '../../model/config/ActivityConfig';
import { useNativeAdManager } from '../../shell/ads/adHooks';
import { useAppConfig } from '../../shell/AppServices';
import { useHeldBack } from '../../shell/navigation/RouteContext';
import { ScrollingBarPage } from '../../shell/page/ScrollingBarPage';
import { DashboardCard } from './DashboardCard';
import { DashboardGrid } from './DashboardGrid';
import { NativeAdCard } from './NativeAdCard';
import { resolveDashboardItems } from './resolveDashboardItems';
import { PageRehearsal } from '../webArchive/PageRehearsal';

const renderItem = (item: DashboardItem) =>
  item.type === 'activityCard' ? <DashboardCard card={item} /> : <NativeAdCard card={item} />;

export function DashboardPage({
  activity,
  buildWebPage,
}: {
  activity: DashboardConfig;
  /** What a tap on a web page's card builds: with it, the first such page is drawn once ahead. */
  buildWebPage?: (activity: WebPageConfig) => ReactNode;
}) {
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
  // What the first tap on a card most likely opens.
  const firstWebPage = items
    .map((item) => (item.type === 'activityCard' ? item.targetActivity : null))
    .find((target) => target?.kind === 'webPage');
  return (
    <>
      <ScrollingBarPage
        activity={activity}
        grid={
          heldBack ? null : (
            <DashboardGrid items={items} columns={activity.columns} renderItem={renderItem} />
          )
        }
      />
      {buildWebPage && (
        <PageRehearsal
          activity={firstWebPage?.kind === 'webPage' ? firstWebPage : undefined}
          buildScreen={buildWebPage}
        />
      )}
    </>
  );
}
