import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { servedBuild } from './buildApp';
import { dashboardTitle, english, expect, quietAds, test, topFrame, topPage } from './fixtures';
import { visitThenReloadOffline } from './offlineVisit';

async function search(page: Page, query: string, origin = '') {
  await page.goto(`${origin}${quietAds}`);
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
  await page.getByRole('banner').first().getByRole('button', { name: 'Search' }).click();
  await page.getByPlaceholder('Search').fill(query);
}

const resultRow = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) }).first();

/** Opens the first row starting with `name` and sees its page open at the station's row. */
async function openHit(
  page: Page,
  name: string,
  appBarTitle: string,
  heading: string,
  row: string,
) {
  await resultRow(page, name).click();
  await expect(page.getByRole('heading', { name: appBarTitle })).toBeVisible();
  const frame = topFrame(page);
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText(heading);
  await expect(frame.locator(`#${row}`)).toBeInViewport();
}

/** Opens the first row starting with `name` and sees the station's page open with its trains. */
async function openStation(page: Page, name: string, appBarTitle: string, heading: RegExp) {
  await resultRow(page, name).click();
  await expect(page.getByRole('heading', { name: appBarTitle })).toBeVisible();
  const frame = topFrame(page);
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText(heading);
  await expect(frame.locator('[data-departures] li').first()).toBeVisible();
}

test.describe('page search', () => {
  // Midday, so a station hit's board has trains whatever the hour of the run.
  test.beforeEach(({ page }) => page.clock.setFixedTime(new Date(2026, 5, 1, 12, 0)));

  for (const { query, name, activity, heading } of [
    {
      query: 'Eastbank',
      name: 'Eastbank',
      activity: english,
      heading: /^Eastbank/,
    },
    {
      query: 'eastbamk',
      name: 'Eastbank',
      activity: english,
      heading: /^Eastbank/,
    },
    { query: '东岸', name: '东岸', activity: english, heading: /^Eastbank/ },
    {
      query: 'イーストバンク',
      name: 'イーストバンク',
      activity: '日本語での駅名',
      heading: /^イーストバンク/,
    },
    {
      query: '이스트뱅크',
      name: '이스트뱅크',
      activity: '한국어로 된 역 이름',
      heading: /^이스트뱅크/,
    },
  ]) {
    test(`"${query}" finds the station and opens its station page`, async ({ page }) => {
      await search(page, query);
      await openStation(page, name, activity, heading);
    });
  }

  test('a station on three lines is listed once per archive, not once per line page', async ({
    page,
  }) => {
    await search(page, 'Velmora Central');
    // Every archive names it in English too.
    await expect(topPage(page).getByRole('button', { name: /^Velmora Central/ })).toHaveCount(3);
  });

  test('a station typed in one script lists its rows in every language', async ({ page }) => {
    await search(page, '西门');
    for (const name of ['西门', 'ウェストゲート', '웨스트게이트']) {
      await expect(resultRow(page, name)).toBeVisible();
    }
  });

  test('the start of a name finds it while typing', async ({ page }) => {
    await search(page, 'Ashf');
    await openStation(page, 'Ashford Road', english, /^Ashford Road/);
  });

  test('a place opens the custom page at its card', async ({ page }) => {
    await search(page, 'fish market');
    await openHit(
      page,
      'Harbour Fish Market',
      '10 Places to Visit in Velmora by Metro',
      '10 Places to Visit in Velmora by Metro',
      'place-harbour-fish-market',
    );
  });

  test('Enter, the Search key and the magnifier keep the results and put the keyboard away', async ({
    page,
  }) => {
    await search(page, 'Ashford');
    const field = page.getByPlaceholder('Search');
    const rows = topPage(page).getByRole('listitem');
    await expect(rows).toHaveCount(3);
    // The phone keyboard's Search key is its Enter.
    await expect(field).toHaveAttribute('enterkeyhint', 'search');
    for (const confirm of [
      () => field.press('Enter'),
      () => page.getByRole('button', { name: 'Search', exact: true }).last().click(),
    ]) {
      await field.focus();
      await confirm();
      await expect(field).not.toBeFocused();
      await expect(field).toBeVisible();
      await expect(field).toHaveValue('Ashford');
      await expect(rows).toHaveCount(3);
      await expect(resultRow(page, 'Ashford Road')).toBeVisible();
    }

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(field).toBeHidden();
    await expect(
      page.getByRole('button', { name: 'English and Chinese Version 中英文版' }),
    ).toBeVisible();
  });

  test('typing toward a name never says "No matches found" on the way', async ({ page }) => {
    await search(page, 'velmora');
    await expect(resultRow(page, 'Velmora')).toBeVisible();
    await page.evaluate(() => {
      const said = { noMatches: false };
      (window as unknown as { said: typeof said }).said = said;
      new MutationObserver(() => {
        if (document.body.innerText.includes('No matches found')) said.noMatches = true;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.getByPlaceholder('Search').pressSequentially(' c', { delay: 60 });
    await expect(resultRow(page, 'Velmora Central')).toBeVisible();
    await expect(topPage(page).getByRole('listitem').first()).toHaveText(/^Velmora Central/);
    expect(
      await page.evaluate(() => (window as unknown as { said: { noMatches: boolean } }).said),
    ).toEqual({
      noMatches: false,
    });
  });

  test('a query found nowhere shows no matches', async ({ page }) => {
    await search(page, 'zqxv');
    await expect(page.getByText('No matches found')).toBeVisible();
  });

  test('an index that cannot be read shows the search error', async ({ page }) => {
    await page.route('**/assets/page-index-*.json', (route) => route.abort('failed'));
    await search(page, 'Eastbank');
    await expect(page.getByText('Error retrieving search data')).toBeVisible();
  });

  test("a worker script that will not load leaves the search to the page's own thread", async ({
    page,
    context,
  }) => {
    // As after a deploy removed the tab's old chunk, or on a network that dropped it.
    await context.route('**/assets/pageIndexWorker-*.js', (route) =>
      route.fulfill({ status: 503 }),
    );
    await search(page, 'zzqqxx');
    await expect(page.getByText('No matches found')).toBeVisible();
    await page.getByPlaceholder('Search').fill('Eastbank');
    await openStation(page, 'Eastbank', english, /^Eastbank/);
  });

  test('back from the hit returns to the results', async ({ page }) => {
    await search(page, 'Eastbank');
    await openStation(page, 'Eastbank', english, /^Eastbank/);
    await page.goBack();
    await expect(resultRow(page, 'Eastbank')).toBeVisible();
  });
});

test.describe('page search offline', () => {
  // Midday, so a station hit's board has trains whatever the hour of the run.
  test.beforeEach(({ page }) => page.clock.setFixedTime(new Date(2026, 5, 1, 12, 0)));

  test.use({ serviceWorkers: 'allow', pingAnswer: null });
  test.setTimeout(60_000);

  test('works with no network after one visit', async ({ page, context }) => {
    await visitThenReloadOffline(page, context, quietAds);
    await page.getByRole('banner').first().getByRole('button', { name: 'Search' }).click();
    await page.getByPlaceholder('Search').fill('이스트뱅크');
    await openStation(page, '이스트뱅크', '한국어로 된 역 이름', /^이스트뱅크/);
  });
});

test.describe('a build without the page search', () => {
  test.setTimeout(120_000);
  const build = servedBuild({ searchPackagedPages: false });

  test('ships no index and finds nothing for any query, as the tag search alone', async ({
    page,
  }) => {
    expect(
      readdirSync(join(build.dir, 'assets')).filter((file) => file.includes('page-index')),
    ).toEqual([]);
    await search(page, 'Westgate', build.origin);
    const field = page.getByPlaceholder('Search');
    for (const query of ['Westgate', 'westgat', '西门', 'ウェストゲート', '웨스트게이트', 'a']) {
      await field.fill(query);
      await expect(page.getByText('No matches found')).toBeVisible();
      await expect(page.getByRole('button', { name: /^Westgate/ })).toHaveCount(0);
    }
  });
});
