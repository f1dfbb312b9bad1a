/*
 * Builds the tables that buildAppConfig assembles: activities with their dashboard items, themes,
 * ad placements, drawer, splash, server and crash settings. Apart from the routes, the tables are
 * functions wrapped in builtOnce, so each is built on its first call and later calls return the
 * same object. The entries, cards and drawer rows all take their activities from one private table
 * and so point at the same objects. Texts, keys and addresses that differ per build come from
 * buildSettings.
 */
import { buildSettings } from '../BuildSettings';
import {
  type AboutConfig,
  type ActivityCard,
  type ActivityEntry,
  type DashboardConfig,
  type DashboardItem,
  ItemCache,
  type NativeAdCard,
  type WebPageConfig,
} from '../config/ActivityConfig';
import type {
  AdPlacement,
  DrawerConfig,
  DrawerRow,
  ServerConfig,
  SplashConfig,
  CrashReportConfig,
} from '../config/AppConfig';
import { buildAppTheme, deriveActivityTheme } from '../theme/AppTheme';
import { splashRecord } from './generatedSplash';
import { colorScheme, darkColorScheme, themeInputs } from './generatedTheme';
import { builtOnce } from '../config/builtOnce';
import { uniqueKey } from '../config/uniqueKey';
import generatedRoutes from './routes.json';

// Shared with the content check, which reads the same file.
export const routes = generatedRoutes;

/**
 * Used twice below, as a dashboard child's item key and as the key in the dashboard entry's items;
 * the two must agree or the child resolves to nothing.
 */
export const nativeAdCardKey = 'nativeadcard_1628495576_89daa4a290';

const solid = 'FontAwesome5_Solid';

export const appTheme = builtOnce(() => buildAppTheme(themeInputs));
/**
 * One derived theme object serves the four web pages and the dashboard. Asking for it builds the
 * app theme first if that has not happened yet.
 */
const activityTheme = builtOnce(() =>
  deriveActivityTheme(appTheme(), colorScheme, darkColorScheme),
);

/**
 * Spread ahead of an activity's own fields, so whatever the activity sets wins. The lists are
 * shared by reference: all six activities hold the same actions array, which the configuration's
 * freeze skips, so replace it in an activity instead of pushing to it.
 */
const pageDefaults = {
  searchType: 'none' as const,
  subtitle: '',
  tags: [],
  navigationStyle: 'backButton',
  actions: [],
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
  nativeAds: null,
};

function webPage(
  route: string,
  title: string,
  codePoint: number,
  fontFamily: string,
  fields: Partial<WebPageConfig> & { openWebLinksExternally: boolean },
): WebPageConfig {
  // The order of the spreads decides: defaults, then the arguments, then `fields`. The custom
  // page's null subtitle thus replaces the default ''. openWebLinksExternally has no default,
  // which is why the signature demands it.
  return {
    kind: 'webPage',
    ...pageDefaults,
    route,
    icon: { codePoint, fontFamily },
    title,
    theme: activityTheme(),
    assetPath: `downloaded_assets${route}/index.html`,
    ...fields,
  };
}

const activities = builtOnce(() => {
  const englishChinese = webPage(
    routes.englishChinese,
    'English and Chinese Version 中英文版',
    0xf1c6,
    solid,
    {
      openWebLinksExternally: false,
    },
  );
  const customPage = webPage(
    routes.customPage,
    buildSettings.texts.customPageTitle,
    0xf1c9,
    'FontAwesome5',
    {
      searchType: 'activityTags',
      subtitle: null,
      openWebLinksExternally: true,
    },
  );
  const japanese = webPage(routes.japanese, '日本語での駅名', 0xf1c6, solid, {
    openWebLinksExternally: false,
  });
  const korean = webPage(routes.korean, '한국어로 된 역 이름', 0xf1c6, solid, {
    openWebLinksExternally: false,
  });
  // A child names the activity whose entry holds the item, then the item's key there. The web
  // pages file their cards under the dashboard's route, and the ad card sits in the dashboard's
  // own entry, so the ad comes second on the page.
  const dashboard: DashboardConfig = {
    kind: 'dashboard',
    ...pageDefaults,
    route: routes.dashboard,
    icon: { codePoint: 0xf00a, fontFamily: solid },
    title: buildSettings.texts.dashboardTitle,
    searchType: 'activityTags',
    navigationStyle: 'drawer',
    theme: activityTheme(),
    nativeAds: { networks: ['adMobNative', 'facebookNative'] },
    headerRow: [],
    children: [
      { activityRoute: routes.englishChinese, itemKey: routes.dashboard },
      { activityRoute: routes.dashboard, itemKey: nativeAdCardKey },
      { activityRoute: routes.customPage, itemKey: routes.dashboard },
      { activityRoute: routes.japanese, itemKey: routes.dashboard },
      { activityRoute: routes.korean, itemKey: routes.dashboard },
    ],
    columns: 3,
    itemCache: new ItemCache(),
  };
  // The defaults turn ads on, so both flags and both network lists have to be overridden here.
  const about: AboutConfig = {
    kind: 'about',
    ...pageDefaults,
    route: routes.about,
    icon: { codePoint: 0xf129, fontFamily: solid },
    title: 'About',
    navigationStyle: 'null',
    theme: null,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    developerName: buildSettings.developerName,
    hubPageUrl: buildSettings.hubPageUrl,
    privacyPolicyUrl: buildSettings.privacyPolicyUrl,
  };
  return { englishChinese, customPage, japanese, korean, dashboard, about };
});

/**
 * Spans all three of the dashboard's columns, so keep it in step with `columns`. On a grid 360
 * wide, gaps aside, a cell is 120 each way and the tile 360 by 240.
 */
const fullRowTile = { columnSpan: 3, cellHeight: 2.0 };
const lato = (fontSize: number) => ({
  fontFamily: 'Lato',
  fontSize,
  fontWeight: 700,
  color: 0xff000000,
});

/**
 * The card's own key comes from a running counter and is separate from the item key it is filed
 * under. Its label is the target's title, so a renamed page renames its card.
 */
function card(
  target: WebPageConfig,
  image: string,
  shape: ActivityCard['shape'],
  subtitleSize: number,
): ActivityCard {
  return {
    type: 'activityCard',
    key: uniqueKey('card'),
    tile: fullRowTile,
    margin: { left: 10, top: 15, right: 10, bottom: 15 },
    shape,
    image,
    label: target.title,
    labelStyle: lato(20),
    subtitleStyle: lato(subtitleSize),
    iconStyle: { color: 0xff000000, opacity: 1, size: 200 },
    color: 0xffffffff,
    labelBandColor: 0xfff1f7f5,
    targetActivity: target,
  };
}

const greenBorder = { color: 0xff15473a, width: 2, cornerRadius: 5 };
const blackBorder = { color: 0xff000000, width: 2, cornerRadius: 10 };

/**
 * The route brings its own leading slash, so none is written after the folder name.
 */
const asset = (route: string, file: string) => `downloaded_assets${route}/${file}`;

/** The activity entries in table order, with the dashboard items each contributes. */
export const activityEntries = builtOnce((): readonly ActivityEntry[] => {
  const a = activities();
  const onDashboard = (item: DashboardItem) => new Map([[routes.dashboard as string, item]]);
  // Made before the entries below, so with a fresh counter it takes nativeAdCard#1 and the four
  // cards card#2 to card#5.
  const nativeAdCard: NativeAdCard = {
    type: 'nativeAdCard',
    key: uniqueKey('nativeAdCard'),
    activity: a.dashboard,
    tile: fullRowTile,
    color: 0xffb5daea,
    shape: { color: 0xff15473a, width: 1, cornerRadius: 5 },
    margin: { left: 0, top: 0, right: 0, bottom: 0 },
  };
  return [
    {
      activity: a.englishChinese,
      items: onDashboard(
        card(
          a.englishChinese,
          asset(routes.englishChinese, 'file_1650505113341.jpg'),
          greenBorder,
          18,
        ),
      ),
    },
    {
      activity: a.customPage,
      items: onDashboard(
        card(a.customPage, asset(routes.customPage, 'file_1677508709474.jpg'), blackBorder, 20),
      ),
    },
    {
      activity: a.japanese,
      items: onDashboard(
        card(a.japanese, asset(routes.japanese, 'file_1650505192147.jpg'), greenBorder, 18),
      ),
    },
    {
      activity: a.korean,
      items: onDashboard(
        card(a.korean, asset(routes.korean, 'file_1650505254204.jpg'), greenBorder, 18),
      ),
    },
    { activity: a.dashboard, items: new Map([[nativeAdCardKey, nativeAdCard]]) },
    { activity: a.about, items: new Map() },
  ];
});

/**
 * The network name has to match one in an activity's network lists, such as 'adMobBanner' in the
 * page defaults.
 */
const adMob = (
  format: AdPlacement['format'],
  network: AdPlacement['network'],
  adUnitId: string,
): AdPlacement => ({
  format,
  network,
  adUnitId,
});

export const bannerPlacements = builtOnce((): readonly AdPlacement[] => [
  adMob('banner', 'adMobBanner', buildSettings.adUnitIds.banner),
]);

export const interstitialPlacements = builtOnce((): readonly AdPlacement[] => [
  adMob('interstitial', 'adMobInterstitial', buildSettings.adUnitIds.interstitial),
]);

export const nativePlacements = builtOnce((): readonly AdPlacement[] => [
  adMob('native', 'adMobNative', buildSettings.adUnitIds.native),
]);

/**
 * Five activities, each followed by the same divider object, make ten rows, the last of them a
 * divider. The dashboard leads here although it is fifth in the table, and the about activity has
 * no row.
 */
export const drawerConfig = builtOnce((): DrawerConfig => {
  const a = activities();
  const divider = { type: 'divider', height: 10, thickness: 1, indent: 15 } as const;
  const rows: DrawerRow[] = [
    a.dashboard,
    a.englishChinese,
    a.customPage,
    a.japanese,
    a.korean,
  ].flatMap((activity) => [{ type: 'entry', activity } as const, divider]);
  return {
    headerTitle: buildSettings.texts.drawerWelcome,
    headerSubtitle: '',
    headerImage: 'downloaded_assets/file_1668437403793.jpg',
    rows,
    scrollPosition: { offset: 0 },
  };
});

/**
 * Copies the frozen record, so the configuration holds an object of its own.
 */
export const splashConfig = builtOnce((): SplashConfig => ({ ...splashRecord }));

export const serverConfig = builtOnce((): ServerConfig => ({
  baseUrl: buildSettings.eventServerBaseUrl,
  appKey: buildSettings.appKey,
  signingKey: buildSettings.signingKey,
  enabled: true,
}));

export const crashReportConfig = builtOnce((): CrashReportConfig => ({
  crashUserId: buildSettings.crashUserId,
  dsn: buildSettings.crashReportDsn,
}));
