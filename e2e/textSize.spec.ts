/*
 * Checks that the layout holds when the browser's default font size is raised.
 * `setDefaultFontSize` changes the setting over the DevTools protocol, and small helpers read font
 * sizes and boxes out of the page to compare them. One group visits the screens at 16 and 32 px
 * and expects sizes to follow the scale; a later one, at 24 and 32 px, checks search rows and
 * dashboard cards. The setting is changed before a load or reload, so the page is laid out with it
 * from the start.
 */
import type { Locator, Page } from '@playwright/test';
import { dashboardTitle, english, expect, quietAds, test, topFrame, topPage } from './fixtures';
import { pinchRefused } from './packagedPages';

/**
 * The browser's default font size, as a reader sets it in the browser's settings; the web
 * view's text zoom acts on the same setting.
 */
async function setDefaultFontSize(page: Page, px: number) {
  // DevTools sessions exist only in Chromium-based browsers, so these tests cannot run in others.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

/**
 * The computed size is a string such as "32px"; `parseFloat` drops the unit.
 */
const fontPx = (locator: Locator) =>
  locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

type Box = { left: number; top: number; right: number; bottom: number };
/**
 * The coordinates count from the viewport's corner, so two boxes can be compared only if nothing
 * scrolls between the two reads.
 */
const rect = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  });

/**
 * Half a pixel of slack on each side absorbs fractional layout: with an outer left edge at 10, an
 * inner one at 9.5 passes and one at 9.4 fails.
 */
function expectInside(inner: Box, outer: Box) {
  expect(inner.left).toBeGreaterThanOrEqual(outer.left - 0.5);
  expect(inner.top).toBeGreaterThanOrEqual(outer.top - 0.5);
  expect(inner.right).toBeLessThanOrEqual(outer.right + 0.5);
  expect(inner.bottom).toBeLessThanOrEqual(outer.bottom + 0.5);
}

/** Nothing cut off sideways: every element's content fits its box, so its text wrapped. */
const clippedSideways = (locator: Locator) =>
  locator.evaluateAll((elements) =>
    elements.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent),
  );

/** The app bar title: its size, and whether it ends in an ellipsis within the bar. */
async function expectTitleFits(page: Page, title: string, px: number) {
  // The bar is taken from the top page alone, so the helper serves the dashboard and an opened
  // page alike.
  const bar = topPage(page).getByRole('banner');
  const heading = bar.getByRole('heading', { name: title });
  expect(await fontPx(heading)).toBe(px);
  expectInside(await rect(heading), await rect(bar));
  expect(await heading.evaluate((e) => getComputedStyle(e).textOverflow)).toBe('ellipsis');
  // The title keeps clear of the actions after it.
  const about = bar.getByRole('button', { name: 'About' });
  // The edges may touch but not cross.
  expect((await rect(heading)).right).toBeLessThanOrEqual((await rect(about)).left);
}

// `scale` is `px` over the usual 16. Expected sizes are written for scale 1 and multiplied, so a
// title of 20 px must measure 40 at 200 %.
for (const { name, px, scale } of [
  { name: 'the default text size', px: 16, scale: 1 },
  { name: 'text at 200 %', px: 32, scale: 2 },
]) {
  test.describe(name, () => {
    test.beforeEach(async ({ page }) => {
      await setDefaultFontSize(page, px);
      await page.goto(quietAds);
      await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
    });

    test('the dashboard: the title ellipsizes, every card label shows whole in its band', async ({
      page,
    }) => {
      await expectTitleFits(page, dashboardTitle, 20 * scale);
      // Cards are built as they scroll into view.
      for (const index of [0, 2, 3, 4]) {
        // Index 1 is left out because that tile holds the native ad, which has a test of its own.
        const tile = page.getByRole('listitem').nth(index);
        await tile.scrollIntoViewIfNeeded();
        const card = tile.getByRole('button');
        const label = card.locator('span').first();
        expect(await fontPx(label)).toBe(20 * scale);
        expectInside(await rect(label), await rect(card));
        // The helper returns the texts that were cut, so a failure names them instead of giving a
        // bare count.
        expect(await clippedSideways(label)).toEqual([]);
      }
    });

    test('the ads: texts grow, the native ad card grows with them, nothing is cut', async ({
      page,
    }) => {
      const card = page.getByTestId('native-ad-card');
      const native = card.getByTestId('simulated-native');
      await expect(native).toBeVisible();
      expect(await fontPx(native.getByText('Velmora Metro Pass: unlimited rides'))).toBe(
        16 * scale,
      );
      // Every text of the ad, the last one included, lies inside the card's outline.
      expectInside(await rect(native.getByText('Get the pass')), await rect(card));
      // 390 × 2 / 3 is 260, so with a pixel of slack the tile must be at least 259 high. There is
      // no upper limit, since larger text may make it taller.
      const tile = await rect(page.getByRole('listitem').nth(1));
      // Never shorter than its full-row tile of two thirds of the width.
      expect(tile.bottom - tile.top).toBeGreaterThanOrEqual((390 * 2) / 3 - 1);
      const banner = topPage(page).getByTestId('simulated-banner');
      expect(await fontPx(banner)).toBe(14 * scale);
      const box = await rect(banner);
      // Unlike the native card, the banner keeps its 320 by 50 box at both scales while its text
      // doubles from 14 to 28.
      expect([box.right - box.left, box.bottom - box.top]).toEqual([320, 50]);
    });

    test('the drawer: its header holds the whole welcome line, its rows wrap', async ({ page }) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
      const welcome = drawer.getByText('Welcome to Velmora Metro');
      await expect(welcome).toBeVisible();
      expect(await fontPx(welcome)).toBe(24 * scale);
      // The label's parent element stands for the header here, so the line must lie inside it on
      // all four sides.
      expectInside(await rect(welcome), await rect(welcome.locator('..')));
      expect(await clippedSideways(drawer.getByRole('button'))).toEqual([]);
    });

    test('a line page: station names grow and their rows wrap', async ({ page }) => {
      await page.getByRole('button', { name: english }).click();
      const frame = topFrame(page);
      await frame.getByRole('link', { name: /Line 2 · North–South Line/ }).click();
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText(/Line 2/);
      await expectTitleFits(page, english, 20 * scale);

      const stops = frame.locator('.stop');
      // Guards the checks below: with no stops found, `clippedSideways` would return an empty list
      // and pass.
      expect(await stops.count()).toBeGreaterThan(5);
      expect(await fontPx(frame.locator('.stop-name').first())).toBe(17 * scale);
      expect(await clippedSideways(stops)).toEqual([]);
      expect(await clippedSideways(frame.locator('.stop-body'))).toEqual([]);
      // A document wider than 390 would make the whole page scroll sideways, even if each row fits
      // its own box.
      expect(await frame.locator('html').evaluate((html) => html.scrollWidth)).toBeLessThanOrEqual(
        390,
      );
    });

    test('the about page: its texts grow and the button label shows whole', async ({ page }) => {
      await page.getByRole('banner').first().getByRole('button', { name: 'About' }).click();
      // Without `exact`, the name would also match longer headings that contain it, such as the
      // dashboard's title.
      const name = page.getByRole('heading', { name: 'Velmora', exact: true });
      await expect(name).toBeVisible();
      expect(await fontPx(name)).toBe(34 * scale);
      expect(await fontPx(page.getByText('VERSION 2.44.10 / 15'))).toBe(10 * scale);
      const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
      expect(await clippedSideways(button)).toEqual([]);
      expectInside(await rect(button), await rect(topPage(page).getByRole('main')));
    });
  });
}

test('the app page lets readers pinch-zoom', async ({ page }) => {
  await page.goto(quietAds);
  const viewport = page.locator('meta[name="viewport"]');
  await expect(viewport).toHaveAttribute('content', /width=device-width/);
  // The pattern matches `user-scalable=no` and a `maximum-scale` of 1 or 1.0, but not 1.5 or 10,
  // which still leave room to zoom.
  await expect(viewport).not.toHaveAttribute('content', pinchRefused);
});

for (const { name, px } of [
  { name: 'text at 150 %', px: 24 },
  { name: 'text at 200 %', px: 32 },
]) {
  test.describe(`${name}, grown`, () => {
    test('search results: rows grow with their text, none overlaps or hides under the bar', async ({
      page,
    }) => {
      await setDefaultFontSize(page, px);
      await page.goto(quietAds);
      await page.getByRole('banner').first().getByRole('button', { name: 'Search' }).click();
      await page.getByPlaceholder('Search').fill('velmora');
      const rows = topPage(page).getByRole('listitem').getByRole('button');
      await expect(rows.first()).toBeVisible();
      // `evaluateAll` does not wait, so the rows are measured only after the progress bar has
      // gone.
      await expect(page.getByRole('progressbar')).toHaveCount(0);

      const bar = await rect(topPage(page).getByRole('banner'));
      // Reading up to six rows in one call takes their boxes from the same layout, where separate
      // calls could straddle a change.
      const boxes = await rows.evaluateAll((elements) =>
        elements.slice(0, 6).map((row) => {
          const inner = row.firstElementChild!.getBoundingClientRect();
          const outer = row.getBoundingClientRect();
          return { row: { top: outer.top, bottom: outer.bottom }, text: inner };
        }),
      );
      // The first text must start at or below the bar's lower edge, or the bar would cover it.
      expect(boxes[0]!.text.top).toBeGreaterThanOrEqual(bar.bottom - 0.5);
      for (const [i, { row, text }] of boxes.entries()) {
        expect(text.top).toBeGreaterThanOrEqual(row.top - 0.5);
        expect(text.bottom).toBeLessThanOrEqual(row.bottom + 0.5);
        // The last measured row has no follower, so its distance check is skipped.
        const next = boxes[i + 1];
        if (next) expect(row.bottom).toBeLessThanOrEqual(next.row.top + 0.5);
      }
      if (px === 32) {
        await page.screenshot({ path: 'test-results/search-results-200.png' });
      }
    });

    test('dashboard cards: the card grows and its picture keeps its size', async ({ page }) => {
      // A picture's height is taken as the distance from the card's top to the top of its label
      // band. With the card at 100 and the band at 263, that is 163.
      const pictureHeights = async () => {
        const heights: number[] = [];
        for (const index of [0, 2, 3, 4]) {
          const tile = page.getByRole('listitem').nth(index);
          await tile.scrollIntoViewIfNeeded();
          const card = tile.getByRole('button');
          const band = card.locator('span').first().locator('..');
          // Scrolling moves both tops alike, so the difference is the same wherever the tile comes
          // to rest.
          heights.push((await rect(band)).top - (await rect(card)).top);
        }
        return heights;
      };
      // Measured once the native ad is in: the card it fills grows with its text and moves the
      // tiles below it.
      const native = page.getByTestId('simulated-native');
      // The first measurement is made before the font size is touched and serves as the baseline.
      await page.goto(quietAds);
      await expect(native).toBeVisible();
      const atDefault = await pictureHeights();

      await setDefaultFontSize(page, px);
      // The reload lays the page out afresh at the new size, and the ad is awaited again for the
      // same reason as before.
      await page.reload();
      await expect(native).toBeVisible();
      const grown = await pictureHeights();
      // Both lists follow the same tile order, so equal indexes mean the same card. The heights
      // may differ by less than half a pixel.
      for (const [i, height] of grown.entries()) expect(height).toBeCloseTo(atDefault[i]!, 0);
      if (px === 32) {
        // Measuring ended at the last tile, so the list is scrolled back to its top for the
        // picture.
        await page.evaluate(() =>
          document.querySelector('[data-testid="dashboard-scroll"]')?.scrollTo(0, 0),
        );
        await page.screenshot({ path: 'test-results/dashboard-200.png' });
      }
    });
  });
}
