import { audit } from './axeAudit';
import { english, expect, openCard, quietAds, test, topFrame } from './fixtures';
import { visitThenReloadOffline } from './offlineVisit';
import { guidePage } from './guidePages';

/** The board's rows as "line direction time". */
const boardRows = (page: import('@playwright/test').Page) =>
  page
    .locator('[data-departures] li')
    .evaluateAll((rows) =>
      rows.map(
        (r) =>
          `${r.getAttribute('data-line')} ${r.getAttribute('data-direction')} ${r.getAttribute('data-time')}`,
      ),
    );

test.describe('station pages', () => {
  for (const { archive, name, heading } of [
    { archive: 'enzh' as const, name: /Velmora Central\s*维尔莫拉中央/, heading: /Next trains/ },
    { archive: 'ja' as const, name: /ヴェルモーラ中央/, heading: /次の電車/ },
    { archive: 'ko' as const, name: /벨모라 중앙/, heading: /다음 열차/ },
  ]) {
    test(`${archive}: names, lines and the next three trains each way at the clock given`, async ({
      page,
    }, testInfo) => {
      await page.goto(guidePage(archive, 'station.html', '?id=central&at=08:10'));
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(name);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      const rows = await boardRows(page);
      // Three lines through Central, both ways each, three trains each.
      expect(rows).toHaveLength(18);
      expect(rows.slice(0, 3)).toEqual(['H forward 08:11', 'H forward 08:14', 'H forward 08:17']);
      await expect(page.locator('.st-codes')).toHaveText('H06 · N06 · A07');
      await audit(page, testInfo);
    });
  }

  test('the countdown moves on every minute and the train that left drops off', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date(2026, 5, 1, 8, 9, 30) });
    await page.goto(guidePage('enzh', 'station.html', '?id=westgate'));
    const first = page.locator('[data-departures] li').first();
    await expect(first).toHaveAttribute('data-time', '08:09');
    await expect(first.locator('.dep-in')).toHaveText('departing');
    await page.clock.runFor(30_000);
    await expect(first).toHaveAttribute('data-time', '08:12');
    await expect(first.locator('.dep-in')).toHaveText('in 2 min');
    await page.clock.runFor(60_000);
    await expect(first.locator('.dep-in')).toHaveText('in 1 min');
  });

  test('after the last train the board says so and gives the first train', async ({ page }) => {
    await page.goto(guidePage('enzh', 'station.html', '?id=westgate&at=01:30'));
    await expect(page.locator('[data-departures] li')).toHaveCount(0);
    await expect(page.locator('[data-departures] .warn')).toHaveText(
      /Last train has gone · First train 05:30/,
    );
  });

  test('an unknown id says so', async ({ page }) => {
    await page.goto(guidePage('enzh', 'station.html', '?id=%3Cb%3Eatlantis'));
    await expect(page.locator('#st-note')).toHaveText(/No station has the id “<b>atlantis”/);
    await expect(page.locator('#st-board')).toBeHidden();
  });

  test('a line page row, the map card and the places page open it', async ({ page }) => {
    await page.goto(guidePage('ko', 'pages/line-1.html'));
    await page
      .locator('#station-westgate')
      .getByRole('link', { name: /시각표/ })
      .tap();
    await expect(page).toHaveURL(/station\.html\?id=westgate$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/웨스트게이트/);

    await page.goto(guidePage('enzh', 'map.html'));
    await page.locator('[data-id="central"]').first().focus();
    await page.keyboard.press('Enter');
    await page
      .locator('#station-card')
      .getByRole('link', { name: /Station page/ })
      .click();
    await expect(page).toHaveURL(/station\.html\?id=central$/);
  });

  test("the places page's nearest station opens its page in the app", async ({ page }) => {
    // Midday, so the board has trains whatever the hour of the run.
    await page.clock.setFixedTime(new Date(2026, 5, 1, 12, 0));
    await page.goto(quietAds);
    await openCard(page, '10 Places to Visit in Velmora by Metro');
    const frame = topFrame(page);
    await frame.locator('.station-chip').first().tap();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText(/\S/);
    await expect(frame.locator('[data-departures] li').first()).toBeVisible();
  });
});

test.describe('station pages offline', () => {
  test.use({ serviceWorkers: 'allow', pingAnswer: null });
  test.setTimeout(60_000);

  test('after one visit a line row opens its station page with its trains', async ({
    page,
    context,
  }) => {
    await visitThenReloadOffline(page, context, quietAds);
    await openCard(page, english);
    const frame = topFrame(page);
    await frame
      .getByRole('link', { name: /Line 1 · Harbour Line/ })
      .first()
      .tap();
    await frame
      .locator('#station-westgate')
      .getByRole('link', { name: /Trains/ })
      .tap();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText(/^Westgate/);
    await expect(
      frame.locator('[data-departures] li, [data-departures] .warn').first(),
    ).toBeVisible();
  });
});
