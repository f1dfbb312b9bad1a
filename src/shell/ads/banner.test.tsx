// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../model/config/ActivityConfig';
import { routes } from '../../model/generated/generatedTable';
import type { BannerCallbacks } from '../../platform/MobileAds';
import type { FakeViewAd } from '../../platform/fake/FakeAds';
import { createFakePlatform, type FakePlatform } from '../../platform/fake/createFakePlatform';
import { Rebuildable } from '../../testing/Rebuildable';
import { preloadSearch } from '../search/lazySearch';
import { RecordingLogger } from '../../testing/RecordingLogger';
import { renderWithApp } from '../../testing/renderWithApp';
import { bannerSlotFor } from './BannerSlot';
import { BannerManager } from '../../services/ads/BannerManager';
import { ConsentManager } from '../../services/ads/consent/ConsentManager';
import { consentInfo } from '../../platform/fake/FakeAds';
import { FixedBarPage } from '../page/FixedBarPage';
import userEvent from '@testing-library/user-event';
import { activityByRoute } from '../../testing/activityByRoute';

const english = activityByRoute(routes.englishChinese);
const about = activityByRoute(routes.about);
function managerWith(platform: FakePlatform, adUnitId: string) {
  const manager = new BannerManager(platform);
  manager.addPlacement({ format: 'banner', network: 'adMobBanner', adUnitId });
  return manager;
}

function renderSlots(ui: (platform: FakePlatform) => ReactNode, started = true) {
  const platform = createFakePlatform();
  const manager = started ? managerWith(platform, 'banner-unit') : null;
  const analytics = new RecordingLogger();
  const result = renderWithApp(<Rebuildable>{() => ui(platform)}</Rebuildable>, {
    platform,
    analytics,
    ads: { banners: manager },
  });
  return { ...result, ads: platform.ads, analytics };
}

const impress = (ad: FakeViewAd) => (ad.callbacks as BannerCallbacks).onImpression();
const bannerBox = () => screen.getByTestId('banner-view');

describe('banner slot', () => {
  // The app fetches the search code under the splash; a page drawn before it arrives redraws
  // when it does, in the middle of the drawer's steps.
  beforeAll(() => preloadSearch());

  it.each<[string, string, ActivityConfig, boolean]>([
    ['the banner flag off', 'banner-slot-none', about, true],
    [
      'no "adMobBanner" in the page list',
      'banner-slot',
      { ...english, bannerNetworks: ['x'] },
      true,
    ],
    ['ads not started', 'banner-slot', english, false],
  ])('with %s is an empty %s and requests nothing', (_case, testId, page, started) => {
    const { ads } = renderSlots(() => bannerSlotFor(page), started);
    expect(screen.getByTestId(testId).textContent).toBe('');
    expect(screen.queryByTestId('banner-view')).toBeNull();
    expect(ads.banners).toEqual([]);
  });

  it('holds a 320 × 50 box, with the ad mounted once it loaded', () => {
    const { ads } = renderSlots(() => bannerSlotFor(english));
    const [ad] = ads.banners;
    expect(ad).toMatchObject({ adUnitId: 'banner-unit', loads: 1, mounted: 0 });
    expect(bannerBox()).toHaveStyle({ width: '320px', height: '50px' });
    act(() => ad!.callbacks.onLoaded());
    expect(bannerBox()).toHaveStyle({ width: '320px', height: '50px' });
    expect(bannerBox().querySelector('[data-fake-ad="banner"]')).not.toBeNull();
    expect(ad!.mounted).toBe(1);
  });

  it('collapses and disposes the ad when it fails to load; later callbacks change nothing', () => {
    const { ads, unmount } = renderSlots(() => bannerSlotFor(english));
    const [ad] = ads.banners;
    act(() => ad!.callbacks.onFailedToLoad({ code: 3, message: 'No fill' }));
    expect(bannerBox()).toHaveStyle({ width: '0px', height: '0px' });
    expect(ad!.disposed).toBe(1);
    act(() => ad!.callbacks.onLoaded());
    expect(ad!.mounted).toBe(0);
    unmount();
    expect(ad!.disposed).toBe(1);
  });

  it('counts each impression as an analytics event and a developer-log line', () => {
    const { ads, analytics, platform } = renderSlots(() => bannerSlotFor(english));
    const [ad] = ads.banners;
    act(() => ad!.callbacks.onLoaded());
    act(() => impress(ad!));
    act(() => impress(ad!));
    const event = ['v3-imp-banner-ad', { name: 'adMobBanner' }];
    expect(analytics.events).toEqual([event, event]);
    const line = 'Admob banner imp Fakebanner(banner-unit) loaded: null';
    expect(platform.console.devLog).toEqual([line, line]);
  });

  it('tells its ad while another page lies over its own', () => {
    const { ads, navigator } = renderSlots(() => bannerSlotFor(english));
    const [ad] = ads.banners;
    const seen = () => ad!.covered;
    const states = [seen()];
    act(() => navigator.pushNamed(routes.about));
    states.push(seen());
    act(() => void navigator.pop());
    states.push(seen());
    expect(states).toEqual([false, true, false]);
    expect(ad!.loads).toBe(1);
  });

  it('tells its ad while the page’s drawer or a consent form lies over it', async () => {
    const platform = createFakePlatform();
    platform.ads.consent.answerWith(consentInfo.mayRequestAds);
    const consent = new ConsentManager(platform);
    await consent.requestInfo(3000);
    const page = { ...english, navigationStyle: 'drawer' } as ActivityConfig;
    renderWithApp(<FixedBarPage activity={page}>body</FixedBarPage>, {
      platform,
      ads: { consent, banners: managerWith(platform, 'banner-unit') },
    });
    const [ad] = platform.ads.banners;
    const states = [ad!.covered];
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await screen.findByRole('dialog', { name: 'Navigation menu' });
    states.push(ad!.covered);
    await userEvent.keyboard('{Escape}');
    states.push(ad!.covered);
    await act(() => void consent.openPrivacyOptions());
    states.push(ad!.covered);
    await act(async () => platform.ads.consent.choose(consentInfo.mayRequestAds));
    states.push(ad!.covered);
    expect(states).toEqual([false, true, false, true, false]);
    expect(ad!.loads).toBe(1);
  });

  it('loads one ad per view, keeps it through a rebuild, and disposes each on removal', () => {
    const { ads, unmount } = renderSlots(() => (
      <>
        {bannerSlotFor(english)}
        {bannerSlotFor(english)}
      </>
    ));
    fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    expect(ads.banners.map((ad) => ad.loads)).toEqual([1, 1]);
    unmount();
    expect(ads.banners.map((ad) => ad.disposed)).toEqual([1, 1]);
    act(() => ads.banners[0]!.callbacks.onLoaded());
    expect(ads.banners[0]!.mounted).toBe(0);
  });
});
