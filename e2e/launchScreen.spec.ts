import type { Page } from '@playwright/test';
import { splashRecord } from '../src/model/generated/generatedSplash';
import { launchScreenHtml } from '../src/services/splash/launchScreenHtml';
import {
  alignedOffset,
  spinnerAlignment,
  spinnerBoxSize,
  splashImageRect,
} from '../src/services/splash/spinnerAlignment';
import { box, expect, quietAds, test } from './fixtures';

const launchScreen = '#launch-screen';

const launchImage = `${launchScreen} > div`;

/** The splash image has arrived and a frame has been drawn since. */
const imageLoaded = (page: Page) =>
  page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, `/${splashRecord.image}`);

/** How many pixels of two same-sized PNGs differ outside `mask`, decoded by the browser. */
async function pixelsDifferingOutside(
  page: Page,
  [before, after]: [Buffer, Buffer],
  mask: { x: number; y: number; width: number; height: number },
) {
  await page.goto('about:blank');
  return page.evaluate(
    async ({ pngs, mask }) => {
      const pixels = await Promise.all(
        pngs.map(async (base64) => {
          const bitmap = await createImageBitmap(
            await (await fetch(`data:image/png;base64,${base64}`)).blob(),
          );
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height);
        }),
      );
      const [a, b] = pixels as [ImageData, ImageData];
      if (a.width !== b.width || a.height !== b.height) return -1;
      let differing = 0;
      for (let y = 0; y < a.height; y += 1) {
        for (let x = 0; x < a.width; x += 1) {
          const masked =
            x >= mask.x && x < mask.x + mask.width && y >= mask.y && y < mask.y + mask.height;
          if (masked) continue;
          const i = (y * a.width + x) * 4;
          if (a.data.slice(i, i + 4).some((value, c) => value !== b.data[i + c])) differing += 1;
        }
      }
      return differing;
    },
    { pngs: [before.toString('base64'), after.toString('base64')], mask },
  );
}

test.describe('the launch screen in the page', () => {
  // Long enough that the React splash is still up whatever the machine's pace.
  test.use({ pingAnswer: { splashDelayMin: 20000, splashDelayMax: 20000 } });

  for (const [width, height] of [
    [390, 844],
    [1280, 800],
    [844, 390],
    [360, 640],
  ] as const) {
    test.describe(`${width} × ${height}`, () => {
      test.use({ viewport: { width, height } });

      test('paints the splash with scripts blocked, where the React splash will', async ({
        page,
        context,
      }) => {
        const blocked = await context.newPage();
        await blocked.route('**/*.js', (route) => route.abort());
        await blocked.goto(quietAds);
        await imageLoaded(blocked);
        const image = await box(blocked.locator(launchImage));
        const spinner = await box(blocked.locator(`${launchScreen} span`));
        // Drawn for the eye alone: no screen reader reads it, no tap lands on it.
        await expect(blocked.getByRole('img')).toHaveCount(0);
        await expect(blocked.locator(launchScreen)).toHaveCSS('pointer-events', 'none');

        await page.goto(quietAds);
        expect(await box(page.getByRole('img', { name: 'Velmora' }))).toEqual(image);
        expect(await box(page.getByTestId('splash-spinner-box'))).toEqual(spinner);
      });
    });
  }

  test('is painted before the app’s code is fetched, so its evaluation cannot hold it back', async ({
    page,
  }) => {
    await page.goto(quietAds);
    await expect(page.getByTestId('splash-spinner-box')).toBeVisible();
    const early = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-paint')[0]!.startTime;
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime < paint)
        .map((entry) => ({ name: new URL(entry.name).pathname, bytes: entry.decodedBodySize }));
    });
    // Only the small loader that waits for the paint, and what it needs.
    expect(
      early.reduce((sum, entry) => sum + entry.bytes, 0),
      JSON.stringify(early),
    ).toBeLessThan(8000);
  });

  // A phone on its side puts the image at a fraction of a pixel.
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
    [844, 390],
  ] as const) {
    test(`hands over to the React splash at ${width} × ${height} without moving a pixel outside the spinner`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // The app's entry waits until the launch screen has been photographed alone.
      await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(quietAds, { waitUntil: 'commit' });
      await imageLoaded(page);
      const spinner = await box(page.locator(`${launchScreen} span`));
      const before = await page.screenshot({ animations: 'disabled' });

      release();
      await expect(page.getByTestId('splash-spinner-box')).toBeVisible();
      await expect(page.locator(launchScreen)).toHaveCount(0);
      expect(await box(page.getByTestId('splash-spinner-box'))).toEqual(spinner);
      const after = await page.screenshot({ animations: 'disabled' });

      // The spinners' animations are at different points; a pixel's margin for antialiasing.
      const mask = {
        x: Math.floor(spinner.x) - 1,
        y: Math.floor(spinner.y) - 1,
        width: Math.ceil(spinner.width) + 2,
        height: Math.ceil(spinner.height) + 2,
      };
      expect(await pixelsDifferingOutside(page, [before, after], mask)).toBe(0);
    });
  }
});

test.describe('the launch screen’s CSS', () => {
  // Points off the image's centre, one of them off a narrow display, which holds it at the edge.
  const splash = { ...splashRecord, spinnerX: 378, spinnerY: 2016 };
  const farLeft = { ...splashRecord, spinnerX: 20, spinnerY: 2600 };
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
    [844, 390],
    [300, 900],
    [64, 200],
  ] as const) {
    test(`draws what the React splash computes at ${width} × ${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      const display = { width, height };
      for (const config of [splash, farLeft]) {
        const { style, body } = launchScreenHtml(config, 0xfff1f7f5);
        await page.setContent(`<html><head>${style}</head><body>${body}</body></html>`);
        const size = spinnerBoxSize(display, config);
        const spinner = alignedOffset(display, size, spinnerAlignment(display, config));
        const image = splashImageRect(display, config);
        // Layout rounds to 1/64 px.
        const drawn = await box(page.locator(`${launchScreen} span`));
        expect(drawn.x).toBeCloseTo(spinner.left, 1);
        expect(drawn.y).toBeCloseTo(spinner.top, 1);
        expect(drawn.width).toBeCloseTo(size, 1);
        const img = await box(page.locator(launchImage));
        expect(img.x).toBeCloseTo(image.left, 1);
        expect([img.width, img.height]).toEqual([image.width, image.height]);
      }
    });
  }
});
