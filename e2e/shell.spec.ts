/*
 * Checks the app around its pages: the dashboard's bar and tile sizes, the drawer, the about page,
 * and what back closes first. Each test starts from a dashboard freshly loaded by `beforeEach`.
 * The tests share `cardLabels`, whose order is compared with both the tiles and the drawer's rows.
 */
import { dashboardTitle, expect, quietAds, test } from './fixtures';
import { swipeFromLeftEdge } from './gestures';

/**
 * The order counts: the drawer must list these same labels in this order, between the dashboard's
 * title and "About".
 */
const cardLabels = [
  'English and Chinese Version 中英文版',
  '10 Places to Visit in Velmora by Metro',
  '日本語での駅名',
  '한국어로 된 역 이름',
];

test.beforeEach(async ({ page }) => {
  await page.goto(quietAds);
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
});

test('the dashboard shows its bar and five tiles, the native ad card second', async ({ page }) => {
  const bar = page.getByRole('banner').first();
  await expect(bar.getByRole('button', { name: 'Search' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'About' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  expect((await bar.boundingBox())!.height).toBe(56);

  const tiles = page.getByRole('listitem');
  await expect(tiles).toHaveCount(5);
  const tileBox = (await tiles.first().boundingBox())!;
  // A tile is two thirds as high as it is wide: 390 × 2 / 3 = 260. With precision 0 the height may
  // be off by less than half a pixel.
  expect(tileBox.width).toBe(390);
  expect(tileBox.height).toBeCloseTo(260, 0);
  await expect(tiles.nth(1).getByTestId('native-ad-card')).toBeAttached();

  for (const [index, label] of cardLabels.entries()) {
    // The ad card sits at index 1, so later labels move down by one: label 0 is in tile 0, label 1
    // in tile 2 and label 3 in tile 4.
    const tile = tiles.nth(index < 1 ? 0 : index + 1);
    await tile.scrollIntoViewIfNeeded();
    const card = tile.getByRole('button', { name: label });
    await expect(card).toBeVisible();
    const box = (await card.boundingBox())!;
    // Margins 10 left and right, 15 above and below.
    expect([box.width, Math.round(box.height)]).toEqual([370, 230]);
    // The first span is the label, and its parent is the band behind it, which may grow beyond 67
    // but not shrink below it.
    const band = card.locator('span').first().locator('..');
    expect((await band.boundingBox())!.height).toBeGreaterThanOrEqual(67);
  }
});

test('the drawer opens by its button and by an edge swipe, and back closes it first', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await expect(drawer.getByText('Welcome to Velmora Metro')).toBeVisible();
  const rows = drawer.getByRole('button');
  await expect(rows).toHaveText([dashboardTitle, ...cardLabels, 'About']);

  // With the drawer open, back must be used up by closing it, leaving the dashboard in place.
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();

  await swipeFromLeftEdge(page);
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: '日本語での駅名' }).click();
  await expect(drawer).toBeHidden();
  await expect(page.getByRole('heading', { name: '日本語での駅名' })).toBeVisible();
});

test('a card opens its page with a back arrow and About; the about page has no action', async ({
  page,
}) => {
  // Tiles are built as they scroll into view.
  await page.getByRole('listitem').nth(4).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: '한국어로 된 역 이름' }).click();
  const bar = page.getByRole('banner').filter({ hasText: '한국어로 된 역 이름' });
  await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
  await bar.getByRole('button', { name: 'About' }).click();

  const aboutBar = page.getByRole('banner').filter({ hasText: 'About' });
  // A list of one text also fixes the count at one. The arrow button has no text of its own and is
  // found by its accessible name on the next line.
  await expect(aboutBar.getByRole('button')).toHaveText(['']);
  await expect(aboutBar.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByText('VERSION 2.44.10 / 15')).toBeVisible();

  // Two steps lead home, one by the bar's arrow and one by the browser: from About to the Korean
  // page, then to the dashboard.
  await aboutBar.getByRole('button', { name: 'Back' }).click();
  await page.goBack();
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
});

test('a query found nowhere shows no matches, and back closes the bar before leaving', async ({
  page,
}) => {
  // A page is opened and left first, so the search is tried after the app has already handled a
  // back.
  await page.getByRole('button', { name: 'English and Chinese Version 中英文版' }).click();
  await page.goBack();
  await page.getByRole('banner').first().getByRole('button', { name: 'Search' }).click();
  const field = page.getByPlaceholder('Search');
  await expect(field).toBeFocused();
  await field.fill('zqxv');
  await expect(page.getByText('No matches found')).toBeVisible();

  // This back must only close the search: the dashboard and its first card show again and the app
  // is not left.
  await page.goBack();
  await expect(page.getByText('No matches found')).toBeHidden();
  await expect(field).toHaveValue('');
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
  await expect(page.getByRole('button', { name: cardLabels[0] })).toBeVisible();
});
