// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { AnalyticsHub } from '../services/analytics/AnalyticsHub';
import { buildAppConfig } from '../model/config/buildAppConfig';
import { createFakePlatform } from '../platform/fake/createFakePlatform';
import { RecordingFlurry } from '../platform/fake/fakePorts';
import { screenBuilders } from '../screens/screenBuilders';
import { ActivitySearcher } from '../services/search/ActivitySearcher';
import { buildAppServices } from '../startup/buildAppServices';
import { AppRoot } from './AppRoot';
import { NavigationTracker } from '../services/navigation/NavigationTracker';
import { routes } from '../model/generated/generatedTable';

function renderApp() {
  const platform = createFakePlatform({ os: 'android' });
  const flurry = new RecordingFlurry();
  platform.flurry = flurry;
  const config = buildAppConfig();
  const tracker = new NavigationTracker(new AnalyticsHub(flurry));
  const services = buildAppServices({
    config,
    platform,
    tracker,
    document,
    screens: screenBuilders,
    splash: null,
    searcher: new ActivitySearcher(),
  });
  render(<AppRoot services={services} />);
  return { platform, flurry, config, services };
}

// The app loads the screens' code during the splash; here it is loaded before the root renders,
// so a cold module transform on a busy machine is not mistaken for a missing screen.
beforeAll(screenBuilders.preload, 30_000);

describe('AppRoot', () => {
  it('opens the home route, logs a tracked navigation, and pops it on the system back', async () => {
    const { platform, flurry, config } = renderApp();
    const dashboardTitle = config.activities[4]!.activity.title;
    expect(await screen.findByRole('heading', { name: dashboardTitle })).toBeInTheDocument();
    expect(document.title).toBe('Velmora');

    await userEvent.click(screen.getByRole('button', { name: '한국어로 된 역 이름' }));
    expect(flurry.events).toEqual([['v3-navigation', { to: 'webPage' }]]);
    expect(await screen.findByRole('heading', { name: '한국어로 된 역 이름' })).toBeVisible();
    // The dashboard stays mounted underneath.
    expect(screen.getByText(dashboardTitle)).not.toBeVisible();

    act(() => platform.systemBack.press());
    expect(screen.queryByRole('heading', { name: '한국어로 된 역 이름' })).toBeNull();
    expect(flurry.events).toEqual([
      ['v3-navigation', { to: 'webPage' }],
      ['v3-navigation', { to: 'webPage' }],
    ]);

    act(() => platform.systemBack.press());
    expect(platform.systemBack.exits).toBe(1);
    // The whole app with a web page in a simulated DOM: slow when the machine is busy.
  }, 20_000);

  it('draws the first card’s screen ahead, hidden, and its first tap shows that screen', async () => {
    const { platform, flurry, config, services } = renderApp();
    await screen.findByRole('heading', { name: config.activities[4]!.activity.title });
    const first = 'English and Chinese Version 中英文版';
    expect(services.navigator.getPrepared()).toEqual([]);
    act(() => platform.time.advance(500));
    const [ahead] = services.navigator.getPrepared();
    expect(ahead?.name).toBe(routes.englishChinese);
    // Drawn, but neither seen nor heard of.
    await waitFor(() =>
      expect(document.querySelector(`[data-route="${routes.englishChinese}"]`)).not.toBeNull(),
    );
    expect(screen.queryByRole('heading', { name: first })).toBeNull();
    expect(flurry.events).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: first }));
    expect(services.navigator.getSnapshot().at(-1)).toBe(ahead);
    expect(services.navigator.getPrepared()).toEqual([]);
    expect(await screen.findByRole('heading', { name: first })).toBeVisible();
    expect(flurry.events).toEqual([['v3-navigation', { to: 'webPage' }]]);
  }, 20_000);

  it('hides the launch screen once the first page is on screen', async () => {
    const { platform, config } = renderApp();
    expect(platform.launchScreen.hides).toBe(0);
    await screen.findByRole('heading', { name: config.activities[4]!.activity.title });
    await waitFor(() => expect(platform.launchScreen.hides).toBeGreaterThan(0));
  });

  it('pushes the about screen directly, logging only when it is left', async () => {
    const { platform, flurry } = renderApp();
    await userEvent.click(await screen.findByRole('button', { name: 'About' }));
    expect(await screen.findByRole('heading', { name: 'About' })).toBeVisible();
    expect(flurry.events).toEqual([]);
    act(() => platform.systemBack.press());
    expect(flurry.events).toEqual([['v3-navigation', { to: 'about' }]]);
  });
});
