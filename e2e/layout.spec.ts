import type { Locator, Page } from '@playwright/test';
import { box, dashboardTitle, english, expect, quietAds, test, topPage } from './fixtures';

const column = 600;

async function openDashboard(page: Page) {
  await page.goto(quietAds);
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
}

test.describe('a desktop window, 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  const left = (1280 - column) / 2;

  /** Spans the centred column exactly. */
  async function expectColumnWide(locator: Locator) {
    const { x, width } = await box(locator);
    expect([x, width]).toEqual([left, column]);
  }

  /** Lies inside the centred column. */
  async function expectInColumn(locator: Locator) {
    const { x, width } = await box(locator);
    expect(x).toBeGreaterThanOrEqual(left);
    expect(x + width).toBeLessThanOrEqual(left + column);
  }

  test('the dashboard is a centred column of phone-sized tiles, the native ad card one of them', async ({
    page,
  }) => {
    await openDashboard(page);
    await expectColumnWide(page.getByRole('banner').first());
    await expectColumnWide(topPage(page).getByTestId('banner-slot'));

    const tiles = page.getByRole('listitem');
    await expect(tiles).toHaveCount(5);
    for (const index of [0, 1, 2]) {
      await expectColumnWide(tiles.nth(index));
      expect((await box(tiles.nth(index))).height).toBeCloseTo(400, 0);
    }
    const card = page.getByRole('button', { name: english });
    expect(await box(card)).toMatchObject({ x: left + 10, width: column - 20 });

    const nativeCard = page.getByTestId('native-ad-card');
    await expect(nativeCard.getByTestId('simulated-native')).toBeVisible();
    const nativeBox = await box(nativeCard);
    expect(nativeBox.width).toBe(column);
    expect(nativeBox.height).toBeCloseTo(400, 0);
    // The ad fills its card: no wide blank stretch between its parts.
    const blank = await nativeCard.getByTestId('simulated-native').evaluate((creative) => {
      const parts = [...creative.children].map((part) => part.getBoundingClientRect());
      return Math.max(...parts.slice(1).map((part, index) => part.top - parts[index]!.bottom));
    });
    expect(blank).toBeLessThan(20);
  });

  test('a web page, the about page and search results keep to the column', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: english }).click();
    await expect(page.getByRole('heading', { name: english })).toBeVisible();
    await expectColumnWide(topPage(page).getByRole('banner'));
    const webView = topPage(page).locator('iframe');
    await expectColumnWide(webView);
    await expect(webView.contentFrame().getByRole('heading', { level: 1 })).toBeVisible();

    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(page.getByText('VERSION 2.44.10 / 15')).toBeVisible();
    await expectColumnWide(topPage(page).getByRole('banner'));
    await expectInColumn(page.getByText('VERSION 2.44.10 / 15'));

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
    await page.getByRole('banner').first().getByRole('button', { name: 'Search' }).click();
    await page.getByPlaceholder('Search').fill('zzqxv');
    await expect(page.getByText('No matches found')).toBeVisible();
    // Once the bar has grown to its full width.
    await expect(() => expectInColumn(page.getByPlaceholder('Search'))).toPass();
    const notice = await box(page.getByText('No matches found'));
    expect(notice.x + notice.width / 2).toBeCloseTo(640, 0);
  });
});

test.describe('the splash', () => {
  test.use({ pingAnswer: { splashDelayMin: 20000, splashDelayMax: 20000 } });

  // The spinner's point is the ring at the image's centre.
  for (const [width, height, name] of [
    [1280, 800, 'a desktop window'],
    [844, 390, 'a landscape phone'],
    [768, 1024, 'a tablet'],
  ] as const) {
    test.describe(name, () => {
      test.use({ viewport: { width, height } });

      test('shows the whole image, the spinner on its ring', async ({ page }) => {
        await page.goto(quietAds);
        const image = page.getByRole('img', { name: 'Velmora' });
        await expect(image).toBeVisible();
        const drawn = await box(image);
        expect(drawn.x).toBeGreaterThanOrEqual(0);
        expect(drawn.x + drawn.width).toBeLessThanOrEqual(width);
        expect([drawn.y, drawn.height]).toEqual([0, height]);
        expect(drawn.width / drawn.height).toBeCloseTo(1512 / 2688, 2);

        const spinner = await box(page.getByTestId('splash-spinner-box'));
        expect(spinner.x + spinner.width / 2).toBeCloseTo(drawn.x + drawn.width / 2, 0);
        expect(spinner.y + spinner.height / 2).toBeCloseTo(drawn.y + drawn.height / 2, 0);
        // The configured size on every display that can hold it, however small the image.
        expect([spinner.width, spinner.height]).toEqual([80, 80]);
        await page.screenshot({ path: test.info().outputPath('splash.png') });
      });
    });
  }
});

test.describe('a phone on its side', () => {
  // Screens with cutouts at the sides: on both (notch and rounded corners), or on one.
  for (const { width, height, insets } of [
    { width: 844, height: 390, insets: { top: 0, left: 47, right: 47, bottom: 21 } },
    { width: 844, height: 390, insets: { top: 0, left: 47, right: 0, bottom: 21 } },
    { width: 640, height: 360, insets: { top: 0, left: 32, right: 0, bottom: 0 } },
  ]) {
    const sides = `left ${insets.left}, right ${insets.right}`;
    test.describe(`${width} × ${height}, cutouts ${sides}`, () => {
      test.use({ viewport: { width, height } });

      test('keeps the bar and the content clear of the cutouts and of each other', async ({
        page,
      }) => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
        await openDashboard(page);
        const safeLeft = insets.left;
        const safeRight = width - insets.right;

        const bar = page.getByRole('banner').first();
        const barBox = await box(bar);
        expect(barBox.x).toBeGreaterThanOrEqual(safeLeft);
        expect(barBox.x + barBox.width).toBeLessThanOrEqual(safeRight);
        expect(barBox.height).toBe(56);

        const tiles = page.getByRole('listitem');
        expect((await box(tiles.first())).y).toBeGreaterThanOrEqual(barBox.y + barBox.height);

        // The last card scrolls clear of the banner strip, which stays above the bottom inset.
        const strip = await box(topPage(page).getByTestId('banner-slot'));
        const banner = await box(topPage(page).getByTestId('simulated-banner'));
        expect(banner.y + banner.height).toBeLessThanOrEqual(height - insets.bottom);
        // Centred in the strip, which itself lies between the cutouts.
        expect(strip.x).toBeGreaterThanOrEqual(safeLeft);
        expect(strip.x + strip.width).toBeLessThanOrEqual(safeRight);
        expect(banner.x + banner.width / 2).toBeCloseTo(strip.x + strip.width / 2, 0);
        await page.getByTestId('dashboard-scroll').evaluate((scroller) => {
          scroller.scrollTop = scroller.scrollHeight;
        });
        const lastCard = page.getByRole('button', { name: '한국어로 된 역 이름' });
        await expect(lastCard).toBeVisible();
        const last = await box(lastCard);
        expect(last.y + last.height).toBeLessThanOrEqual(strip.y);

        // The bar is usable: its menu button opens the drawer.
        await page.getByTestId('dashboard-scroll').evaluate((scroller) => {
          scroller.scrollTop = 0;
        });
        await bar.getByRole('button', { name: 'Open navigation menu' }).click();
        const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
        await expect(drawer).toBeVisible();
        const row = drawer.getByRole('button', { name: dashboardTitle });
        await expect(() => expect(box(row)).resolves.toMatchObject({ x: safeLeft })).toPass();
      });
    });
  }
});
