import type { ReactNode } from 'react';
import type { Argb } from '../theme/color';
import type { AppTheme } from '../theme/AppTheme';
import type {
  CardIconStyle,
  CardTextStyle,
  EdgeInsets,
  RoundedBorder,
  TileSpan,
} from './cardStyle';
import { notAValue } from '../valueEquals';

export type SearchType = 'none' | 'activityTags';

/** A glyph of a packaged icon font; carried, not drawn by any screen. */
export interface IconGlyph {
  codePoint: number;
  fontFamily: string;
}

/** What an app-bar action gets when it runs: the page it was chosen on. */
export interface ActionContext {
  pushNamed(route: string): void;
}

export interface AppBarAction {
  id: string;
  icon: ReactNode;
  label: string;
  tooltip: string | null;
  onSelected(context: ActionContext): void;
}

export interface NativeAdSettings {
  networks: readonly string[];
}

interface ActivityFields {
  route: string;
  icon: IconGlyph;
  title: string;
  searchType: SearchType;
  subtitle: string | null;
  tags: readonly string[];
  /** "drawer" gives the page the drawer; any other text gives none. */
  navigationStyle: string;
  actions: readonly AppBarAction[];
  theme: AppTheme | null;
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  bannerNetworks: readonly string[];
  interstitialNetworks: readonly string[];
  nativeAds: NativeAdSettings | null;
}

export interface WebPageConfig extends ActivityFields {
  kind: 'webPage';
  /** "downloaded_assets/" + folder + "/index.html" */
  assetPath: string;
  openWebLinksExternally: boolean;
}

export interface DashboardChildRef {
  activityRoute: string;
  itemKey: string;
}

/** Filled the first time the dashboard resolves its items; the one thing that changes. */
export class ItemCache {
  readonly [notAValue] = true;
  items: readonly DashboardItem[] | null = null;
}

export interface DashboardConfig extends ActivityFields {
  kind: 'dashboard';
  headerRow: readonly ReactNode[];
  children: readonly DashboardChildRef[];
  columns: number;
  itemCache: ItemCache;
}

export interface AboutConfig extends ActivityFields {
  kind: 'about';
  developerName: string;
  hubPageUrl: string;
  /** Empty when this build has no privacy policy to link. */
  privacyPolicyUrl: string;
}

export type ActivityConfig = WebPageConfig | DashboardConfig | AboutConfig;

export type ActivityKind = ActivityConfig['kind'];

/** One configured activity and the dashboard items it contributes, keyed by item key. */
export interface ActivityEntry {
  activity: ActivityConfig;
  items: ReadonlyMap<string, DashboardItem>;
}

/** An image card that opens its target activity. */
export interface ActivityCard {
  type: 'activityCard';
  key: string;
  tile: TileSpan;
  margin: EdgeInsets;
  shape: RoundedBorder;
  /** A packaged image under "downloaded_assets/". */
  image: string;
  label: string;
  labelStyle: CardTextStyle | null;
  subtitleStyle: CardTextStyle;
  iconStyle: CardIconStyle;
  color: Argb;
  labelBandColor: Argb;
  targetActivity: ActivityConfig;
}

/** A grid tile that shows a native ad and opens nothing. */
export interface NativeAdCard {
  type: 'nativeAdCard';
  key: string;
  activity: DashboardConfig;
  tile: TileSpan;
  color: Argb;
  shape: RoundedBorder;
  margin: EdgeInsets;
}

export type DashboardItem = ActivityCard | NativeAdCard;
