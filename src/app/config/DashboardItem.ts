// The card records refer to activities and a dashboard caches them, so they live with the
// activity records; this module is where the views take them from.
export type { ActivityCard, DashboardItem, NativeAdCard } from './ActivityConfig';
export type * from './cardStyle';
