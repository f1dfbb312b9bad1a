import type { Page } from '@playwright/test';
import routes from '../src/model/generated/routes.json' with { type: 'json' };
import {
  consoleLines,
  dashboardTitle,
  english,
  expect,
  interstitialAtStart,
  test,
  topFrame,
  topPage,
} from './fixtures';
import { visitThenReloadOffline } from './offlineVisit';

const quiet = '?interstitial=nofill';
const en = routes.englishChinese;
const southgate = `${en}/pages/line-2.html${quiet}#station-southgate`;

/** Where the browser is, as the address bar shows it. */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search + url.hash;
};

interface Shown {
  title: string;
  /** The packaged page's heading, for a web page. */
  heading?: RegExp;
  /** The element the page opens at. */
  row?: string;
}

async function expectShown(page: Page, { title, heading, row }: Shown) {
  await expect(topPage(page).getByRole('heading', { name: title, exact: true })).toBeVisible({
    timeout: 10_000,
  });
  if (heading) await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(heading);
  if (row) await expect(topFrame(page).locator(`#${row}`)).toBeInViewport();
}

const dashboard: Shown = { title: dashboardTitle };

const pages: [string, string, Shown][] = [
  ['the about screen', `/about${quiet}`, { title: 'About' }],
  ['an archive', `${en}${quiet}`, { title: english, heading: /Velmora Metro/ }],
  [
    'the custom page',
    `${routes.customPage}${quiet}`,
    { title: '10 Places to Visit in Velmora by Metro', heading: /10 Places to Visit/ },
  ],
  [
    'the Japanese archive',
    `${routes.japanese}${quiet}`,
    { title: '日本語での駅名', heading: /駅名ガイド/ },
  ],
  [
    'the Korean archive',
    `${routes.korean}${quiet}`,
    { title: '한국어로 된 역 이름', heading: /역 이름 안내/ },
  ],
  [
    'a sub-page at a station',
    southgate,
    { title: english, heading: /Line 2/, row: 'station-southgate' },
  ],
  [
    'the planner at its stations',
    `${en}/plan.html?from=westgate&to=central&interstitial=nofill`,
    { title: english, heading: /Plan a journey/ },
  ],
];

// A page outside the app first, so that leaving the app lands somewhere to see.
const outside = '/favicon.svg';

test.describe('an address opens its page', () => {
  for (const [name, target, shown] of pages) {
    test(`${name}, with the dashboard beneath it`, async ({ page }) => {
      await page.goto(outside);
      await page.goto(target);
      await expectShown(page, shown);
      expect(address(page)).toBe(target);

      await page.goBack();
      await expectShown(page, dashboard);
      expect(address(page)).toBe(`/${quiet}`);
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${outside}$`));
    });
  }

  test('the dashboard, from which back leaves the app', async ({ page }) => {
    await page.goto(outside);
    await page.goto(`/${quiet}`);
    await expectShown(page, dashboard);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${outside}$`));
  });
});

test.describe("a packaged page's own query", () => {
  const planner = `${en}/plan.html`;
  const legs = async (page: Page) => {
    const frame = topFrame(page);
    await frame.locator('.route li.leg').first().waitFor({ timeout: 10_000 });
    return frame
      .locator('.route')
      .first()
      .locator('li.leg')
      .evaluateAll((items) =>
        items.map((leg) => `${leg.dataset.line}:${leg.dataset.from}>${leg.dataset.to}`),
      );
  };
  const lit = async (page: Page) => {
    const frame = topFrame(page);
    await frame.locator('.seg.on').first().waitFor({ timeout: 10_000 });
    const segments = await frame
      .locator('.seg.on')
      .evaluateAll((all) =>
        all.map((seg) => `${seg.dataset.line}:${seg.dataset.a}-${seg.dataset.b}`),
      );
    return segments.sort();
  };

  test('the planner opened at its stations shows their route; the page gets only its query', async ({
    page,
  }) => {
    await page.goto(`${planner}?from=westgate&to=central&interstitial=nofill`);
    await expectShown(page, { title: english, heading: /Plan a journey/ });
    expect(await legs(page)).toEqual(['H:westgate>central']);
    await expect(topFrame(page).getByRole('combobox', { name: /From/ })).toHaveValue('Westgate');
    expect(
      await topFrame(page)
        .locator('body')
        .evaluate(() => location.search),
    ).toBe('?from=westgate&to=central');
  });

  test('a route chosen in the planner is in the address, and a reload of the app keeps it', async ({
    page,
  }, testInfo) => {
    // The route depends on the time of day.
    await page.clock.setFixedTime(new Date(2026, 5, 1, 12, 0));
    await page.goto(`${planner}${quiet}`);
    await expectShown(page, { title: english, heading: /Plan a journey/ });
    const frame = topFrame(page);
    await frame.getByRole('combobox', { name: /From/ }).fill('ashford');
    await frame
      .getByRole('option', { name: /Ashford Road/ })
      .first()
      .tap();
    await frame.getByRole('combobox', { name: /To/ }).fill('airport');
    await frame
      .getByRole('option', { name: /Velmora Airport/ })
      .first()
      .tap();
    const route = ['H:ashford-road>old-town', 'R:old-town>parkside', 'A:parkside>airport'];
    expect(await legs(page)).toEqual(route);
    await expect(page).toHaveURL(
      new RegExp(`${planner}\\?from=ashford-road&to=airport&interstitial=nofill$`),
    );

    await page.reload();
    await expectShown(page, { title: english, heading: /Plan a journey/ });
    expect(await legs(page)).toEqual(route);
    await expect(frame.getByRole('combobox', { name: /To/ })).toHaveValue('Velmora Airport');
    await page.screenshot({ path: testInfo.outputPath('planner-after-reload.png') });
    await page.goBack();
    await expectShown(page, dashboard);
  });

  test('the route "Show on map" draws is still drawn after a reload of the app', async ({
    page,
  }, testInfo) => {
    await page.goto(`${planner}?from=westhill&to=weavers-yard&interstitial=nofill`);
    await expectShown(page, { title: english, heading: /Plan a journey/ });
    await topFrame(page)
      .locator('.route')
      .first()
      .getByRole('link', { name: /Show on map/ })
      .tap();
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(/Network map/);
    const legs = 'C.westhill.expo-centre~A.expo-centre.parkside~R.parkside.weavers-yard';
    await expect.poll(() => address(page)).toBe(`${en}/map.html?legs=${legs}&interstitial=nofill`);
    const drawn = await lit(page);
    expect(drawn).toContain('R:weavers-yard-old-town');

    await page.reload();
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(/Network map/, {
      timeout: 10_000,
    });
    expect(await lit(page)).toEqual(drawn);
    await page.screenshot({ path: testInfo.outputPath('map-after-reload.png') });
    await page.goBack();
    await expectShown(page, dashboard);
  });
});

test.describe('with an interstitial at start', () => {
  test.use({ pingAnswer: interstitialAtStart });

  test('the splash hands over to the addressed page once the ad is closed', async ({ page }) => {
    await page.goto(`${en}/pages/line-2.html?adLatency=100#station-southgate`);
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByRole('heading', { name: english })).toBeHidden();
    await page.getByRole('button', { name: 'Close' }).click();
    await expectShown(page, { title: english, heading: /Line 2/, row: 'station-southgate' });
    // Within the pause, back to the dashboard shows no second ad.
    await page.goBack();
    await expectShown(page, dashboard);
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeHidden();
  });
});

test('the address follows the top page without adding history', async ({ page }) => {
  await page.goto(`/${quiet}`);
  await expectShown(page, dashboard);
  const historyLength = await page.evaluate(() => history.length);

  await page.getByRole('button', { name: english }).click();
  await expect(page).toHaveURL(new RegExp(`${en}\\${quiet}$`));
  await topFrame(page)
    .getByRole('link', { name: /Line 2/ })
    .first()
    .click();
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(/Line 2/);
  await expect(page).toHaveURL(new RegExp(`${en}/pages/line-2\\.html\\${quiet}$`));
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(new RegExp(`/about\\${quiet}$`));

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${en}/pages/line-2\\.html\\${quiet}$`));
  await page.goBack();
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(/Velmora Metro/);
  await expect(page).toHaveURL(new RegExp(`${en}\\${quiet}$`));
  await page.goBack();
  await expectShown(page, dashboard);
  expect(address(page)).toBe(`/${quiet}`);
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
});

test.describe('after a back press the address is the top page’s, and a reload opens it', () => {
  test('the search bar closed by back', async ({ page }) => {
    const custom = `${routes.customPage}${quiet}`;
    await page.goto(`/${quiet}`);
    await expectShown(page, dashboard);
    await page.getByRole('button', { name: /10 Places to Visit/ }).click();
    await expect(page).toHaveURL(new RegExp(`${routes.customPage}\\${quiet}$`));
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await expect(topPage(page).getByPlaceholder('Search')).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByPlaceholder('Search')).toBeHidden();
    await expect.poll(() => address(page)).toBe(custom);
    await page.reload();
    await expectShown(page, { title: '10 Places to Visit in Velmora by Metro' });
  });

  test('a missing sub-page left by back', async ({ page }) => {
    await page.goto(`/${quiet}`);
    await expectShown(page, dashboard);
    await page.getByRole('button', { name: english }).click();
    await expectShown(page, { title: english, heading: /Velmora Metro/ });
    await topFrame(page)
      .locator('body')
      .evaluate((body) => {
        const link = Object.assign(document.createElement('a'), { href: 'pages/line-9.html' });
        link.textContent = 'Line 9';
        body.prepend(link);
      });
    await topFrame(page).getByRole('link', { name: 'Line 9' }).click();
    await expect(topFrame(page).getByRole('heading', { level: 1 })).not.toHaveText(/Velmora Metro/);
    await page.goBack();
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(/Velmora Metro/);
    await expect.poll(() => address(page)).toBe(`${en}${quiet}`);
    await page.reload();
    await expectShown(page, { title: english, heading: /Velmora Metro/ });
  });
});

test('a reload comes back to the same page, scrolled where the reader left it', async ({
  page,
}) => {
  const line2 = `${en}/pages/line-2.html${quiet}`;
  await page.goto(line2);
  await expectShown(page, { title: english, heading: /Line 2/ });
  const frame = page
    .frames()
    .find((f) => f.url().includes(`/downloaded_assets${en}/pages/line-2.html`))!;
  const half = await frame.evaluate(() => {
    const y = Math.round((document.documentElement.scrollHeight - innerHeight) / 2);
    scrollTo(0, y);
    return y;
  });
  expect(half).toBeGreaterThan(200);
  await expect.poll(() => frame.evaluate(() => scrollY)).toBe(half);
  await expect(topPage(page).getByTestId('simulated-banner')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('line-page-opened.png') });

  await page.reload();
  await expectShown(page, { title: english, heading: /Line 2/ });
  await expect(topPage(page).getByTestId('simulated-banner')).toBeVisible();
  expect(address(page)).toBe(line2);
  const reloaded = page
    .frames()
    .find((f) => f.url().includes(`/downloaded_assets${en}/pages/line-2.html`))!;
  await expect.poll(() => reloaded.evaluate(() => Math.round(scrollY))).toBe(half);
  await page.screenshot({ path: test.info().outputPath('line-page-reloaded.png') });

  // The stack came back too: back goes to the dashboard.
  await page.goBack();
  await expectShown(page, dashboard);
});

test('a search hit’s address opens the station page', async ({ page, context }) => {
  await page.goto(`/${quiet}`);
  await expectShown(page, dashboard);
  await page.getByRole('banner').first().getByRole('button', { name: 'Search' }).click();
  await page.getByPlaceholder('Search').fill('Southgate');
  await page
    .getByRole('button', { name: /^Southgate/ })
    .first()
    .click();
  await expectShown(page, { title: english, heading: /Southgate/ });
  expect(address(page)).toBe(`${en}/station.html?id=southgate&interstitial=nofill`);

  const shared = await context.newPage();
  await shared.goto(address(page));
  await expectShown(shared, { title: english, heading: /Southgate/ });
});

const badAddresses: [string, string, RegExp][] = [
  ['an unknown activity', '/htmlarchive_1111111111_0000000000/index.html', /no activity/],
  ['a sub-path outside its folder', `${en}/pages/%2E%2E%2F%2E%2E%2Fsw.js`, /leaves the folder/],
  ['a control character', `${en}/pages/line-1.html%0A`, /control character/],
  ['the splash', '/splash', /the splash is not a page/],
];

test.describe('a bad address opens the dashboard and says why', () => {
  for (const [name, target, reason] of badAddresses) {
    test(name, async ({ page }) => {
      const lines: string[] = [];
      page.on('console', (message) => {
        if (message.text().startsWith('Address ')) lines.push(message.text());
      });
      await page.goto(`${target}${quiet}`);
      await expectShown(page, dashboard);
      expect(address(page)).toBe(`/${quiet}`);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(reason);
    });
  }

  test('a known activity’s missing file says it is not in the guide', async ({ page }) => {
    await page.goto(`${routes.korean}/pages/line-9.html${quiet}`);
    await expectShown(page, { title: '한국어로 된 역 이름' });
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(
      'This page is not in the guide',
    );
  });

  test('a file of an archive that is no page opens the archive, and says why', async ({ page }) => {
    const lines = consoleLines(page, 'Address ');
    await page.goto(`${en}/style.css${quiet}`);
    await expectShown(page, { title: english, heading: /Velmora Metro/ });
    expect(address(page)).toBe(`${en}${quiet}`);
    expect(lines).toEqual([
      `Address "${en}/style.css${quiet}" opens ${en}: /style.css is not a page of ${en}`,
    ]);
  });
});

test.describe('offline after one visit', () => {
  test.use({ serviceWorkers: 'allow', pingAnswer: null });
  test.setTimeout(90_000);

  test('the same addresses open their pages, with the app page’s headers', async ({
    page,
    context,
  }) => {
    await visitThenReloadOffline(page, context, `/${quiet}`);
    for (const [, target, shown] of pages) {
      const response = await page.goto(target);
      expect(response?.headers()['content-security-policy'], target).toMatch(/frame-ancestors/);
      await expectShown(page, shown);
    }
    for (const [, target] of badAddresses) {
      await page.goto(`${target}${quiet}`);
      await expectShown(page, dashboard);
    }
  });
});
