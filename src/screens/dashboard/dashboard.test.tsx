// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DashboardConfig, ItemCache } from '../../model/config/ActivityConfig';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import type { DashboardItem } from '../../model/config/ActivityConfig';
import { nativeAdCardKey, routes } from '../../model/generated/generatedTable';
import { NativeAdManager } from '../../services/ads/NativeAdManager';
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { flushAsync } from '../../testing/flushAsync';
import { renderWithApp } from '../../testing/renderWithApp';
import { DashboardGrid, type RemoveTileNotice, useRemoveTile } from './DashboardGrid';
import { DashboardPage } from './DashboardPage';
import { resolveDashboardItems } from './resolveDashboardItems';
import { activityByRoute } from '../../testing/activityByRoute';
import { fake, listenerRegistry } from '../../testing/pluginFakes';
import { type AdMobApi, createAdMobAds } from '../../platform/native/admobAds';
import type { NativeAdsPlugin } from '../../platform/native/NativeAdsPlugin';
import { createPluginNativeAds } from '../../platform/native/pluginNativeAds';

const config = buildAppConfig();
/** A dashboard of its own, so each test starts with an empty item cache. */
const freshDashboard = (): DashboardConfig => ({
  ...activityByRoute(routes.dashboard, 'dashboard'),
  itemCache: new ItemCache(),
});

describe('item resolution', () => {
  it('resolves the children in order, once per process', () => {
    const dashboard = freshDashboard();
    const items = resolveDashboardItems(dashboard, config);
    expect(items.map((item) => (item.type === 'activityCard' ? item.label : item.key))).toEqual([
      'English and Chinese Version 中英文版',
      config.activities[4]!.items.get(nativeAdCardKey)!.key,
      config.activities[1]!.activity.title,
      '日本語での駅名',
      '한국어로 된 역 이름',
    ]);
    expect(resolveDashboardItems(dashboard, config)).toBe(items);
  });

  it('gives two dashboards differently styled cards for one activity', () => {
    const english = config.activities[0]!;
    const plain = {
      ...english.items.get(routes.dashboard)!,
      key: 'plain',
      label: 'Plain',
    } as DashboardItem;
    const items = new Map(english.items).set('/dashboard_1700000000_00000000aa', plain);
    const other: DashboardConfig = {
      ...freshDashboard(),
      route: '/dashboard_1700000000_00000000aa',
      children: [
        { activityRoute: english.activity.route, itemKey: '/dashboard_1700000000_00000000aa' },
      ],
    };
    const twoDashboards = {
      ...config,
      activities: [{ ...english, items }, ...config.activities.slice(1)],
    };
    expect(resolveDashboardItems(other, twoDashboards).map((i) => i.key)).toEqual(['plain']);
    expect(resolveDashboardItems(freshDashboard(), twoDashboards)[0]!.key).not.toBe('plain');
  });
});

describe('DashboardGrid', () => {
  let remove: RemoveTileNotice = () => {};
  const Item = ({ item }: { item: DashboardItem }) => {
    remove = useRemoveTile();
    return <span>{item.key}</span>;
  };
  const items = resolveDashboardItems(freshDashboard(), config);
  const renderGrid = (list: readonly DashboardItem[]) =>
    renderWithApp(
      <DashboardGrid items={list} columns={3} renderItem={(item) => <Item item={item} />} />,
    );
  const shown = () => screen.queryAllByRole('listitem').map((tile) => tile.textContent);

  it('takes a removed item out, moves the rest up, and ignores one no longer there', () => {
    renderGrid(items);
    const native = items[1]!;
    act(() => remove(native));
    expect(shown()).toEqual([items[0], items[2], items[3], items[4]].map((i) => i!.key));
    act(() => remove(native));
    expect(shown()).toHaveLength(4);
  });

  it('can be emptied, and an empty list is an empty grid', () => {
    renderGrid([items[0]!]);
    act(() => remove(items[0]!));
    expect(shown()).toEqual([]);
  });
});

describe('DashboardPage', () => {
  it('shows the four cards as buttons named by their labels and opens them through the tracker', async () => {
    const { navigator, analytics } = renderWithApp(<DashboardPage activity={freshDashboard()} />);
    const cards = screen
      .getAllByRole('button')
      .filter((b) => b.textContent && !b.getAttribute('aria-label'));
    expect(cards.map((card) => card.textContent)).toEqual([
      'English and Chinese Version 中英文版',
      config.activities[1]!.activity.title,
      '日本語での駅名',
      '한국어로 된 역 이름',
    ]);
    expect(screen.getByTestId('native-ad-card')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '日本語での駅名' }));
    await flushAsync();
    expect(navigator.top?.name).toBe(routes.japanese);
    expect(analytics.events).toEqual([['v3-navigation', { to: 'webPage' }]]);
  });
});

describe('native ad card', () => {
  afterEach(() => vi.restoreAllMocks());
  const cardLabels = () => screen.queryAllByRole('listitem').map((tile) => tile.textContent);
  const nextFrame = () =>
    act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

  function renderPage(started: boolean) {
    const platform = createFakePlatform();
    const natives = started ? new NativeAdManager(platform) : null;
    for (const placement of config.nativePlacements) natives?.addPlacement(placement);
    const rendered = renderWithApp(<DashboardPage activity={freshDashboard()} />, {
      platform,
      ads: { natives },
    });
    return Object.assign(platform.ads, { rendered });
  }

  it('tells its ad while the search, the drawer or another page lies over the dashboard', async () => {
    const ads = renderPage(true);
    const { navigator, backDispatcher } = ads.rendered;
    await nextFrame();
    const [ad] = ads.natives;
    const states = [ad!.covered];
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    states.push(ad!.covered);
    act(() => backDispatcher.handleBack());
    states.push(ad!.covered);
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await screen.findByRole('dialog', { name: 'Navigation menu' });
    states.push(ad!.covered);
    await userEvent.keyboard('{Escape}');
    states.push(ad!.covered);
    act(() => navigator.pushNamed(routes.about));
    states.push(ad!.covered);
    expect(states).toEqual([false, true, false, true, false, true]);
    expect(ad!.loads).toBe(1);
  });

  it('leaves the grid, once, when its ad fails before loading', async () => {
    const ads = renderPage(true);
    await nextFrame();
    const [ad] = ads.natives;
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => ad!.callbacks.onFailedToLoad({ code: 3, message: 'No fill' }));
    act(() => ad!.callbacks.onFailedToLoad({ code: 3, message: 'No fill' }));
    expect(screen.queryByTestId('native-ad-card')).toBeNull();
    expect(cardLabels()).toEqual([
      'English and Chinese Version 中英文版',
      config.activities[1]!.activity.title,
      '日本語での駅名',
      '한국어로 된 역 이름',
    ]);
    expect(ad!.disposed).toBe(1);
  });

  it('on a phone, places the native view at its card, hides it under the search and lets it go with the dashboard', async () => {
    const events = listenerRegistry();
    const { plugin, calls } = fake<NativeAdsPlugin>({
      addListener: events.addListener,
      load: async () => ({ id: 'n1' }),
      setFrame: async () => {},
      dispose: async () => {},
    });
    const platform = createFakePlatform();
    const client = createAdMobAds(
      fake<AdMobApi>({}).plugin,
      createPluginNativeAds(plugin, platform.time),
    );
    const natives = new NativeAdManager({ ...platform, ads: client });
    for (const placement of config.nativePlacements) natives.addPlacement(placement);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 8, y: 300, width: 374, height: 320 }),
    );
    const { unmount, backDispatcher } = renderWithApp(
      <DashboardPage activity={freshDashboard()} />,
      { platform, ads: { natives, client } },
    );
    await nextFrame();
    await act(flushAsync);
    act(() => events.fire('loaded', { id: 'n1' }));
    const frames = () =>
      calls
        .splice(0)
        .filter((call) => /^(setFrame|dispose)/.test(call))
        .map((call) =>
          call.startsWith('dispose') ? call : `visible ${/"visible":(\w+)/.exec(call)![1]}`,
        );
    expect(calls.some((call) => call.includes('"y":300') && call.includes('"visible":true'))).toBe(
      true,
    );
    frames();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    act(() => backDispatcher.handleBack());
    expect(frames()).toEqual(['visible false', 'visible true']);
    unmount();
    expect(frames()).toEqual(['dispose {"id":"n1"}']);
  });

  it('is the empty coloured card when the ads were not started', async () => {
    const ads = renderPage(false);
    await nextFrame();
    const card = screen.getByTestId('native-ad-card');
    expect(card).toHaveStyle({ backgroundColor: 'rgb(181, 218, 234)' });
    expect(card.textContent).toBe('');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(ads.natives).toEqual([]);
    expect(cardLabels()).toHaveLength(5);
  });
});
