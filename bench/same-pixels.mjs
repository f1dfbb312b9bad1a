// @ts-check
// Work for speed must not change what is drawn: screenshots of this build and of another one
// (BASE_DIST, e.g. the dist/ of a checkout of the commit before), taken the same way in turn,
// compared pixel by pixel with ImageMagick (`compare -metric AE`): the splash, the dashboard and
// each of its cards, the drawer, search results and a page of each packaged archive, light and
// dark, at 390 x 844. Prints the differing pixels of each (target 0). Run `npm run build` first.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { startAppServer } from '../server/staticServer.mjs';
import { benchPort, machineLoad } from './kit/figures.mjs';

const base = process.env.BASE_DIST;
if (!base || !existsSync(join(base, 'index.html'))) {
  console.error('Set BASE_DIST to the dist/ folder of the build to compare with.');
  process.exit(2);
}
const shots = process.env.SHOTS_DIR ?? join(tmpdir(), 'velmora-same-pixels');
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const builds = /** @type {const} */ ([
  ['before', base, benchPort(80)],
  ['after', root, benchPort(81)],
]);
const cards = [
  'English and Chinese Version 中英文版',
  '10 Places to Visit in Velmora by Metro',
  '日本語での駅名',
  '한국어로 된 역 이름',
];
const SETTLE_MS = 1500;

const servers = await Promise.all(
  builds.map(([, dir, port]) => startAppServer({ root: dir, port, log: () => {} })),
);
const browser = await chromium.launch({ executablePath: chromiumPath() });

/**
 * A fresh phone-sized page of one build, its splash as long as asked.
 * @param {number} port
 * @param {'light' | 'dark'} colorScheme
 * @param {number} splashMs
 */
async function openApp(port, colorScheme, splashMs = 0) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    colorScheme,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.route('**/v3/ping/**', (route) =>
    route.fulfill({
      json: {
        isEnabled: true,
        interstitialDelay: 30000,
        splashDelayMin: splashMs,
        splashDelayMax: splashMs,
      },
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
  await page.goto(`http://127.0.0.1:${port}/?interstitial=nofill`);
  return page;
}

/**
 * The screenshots of one build in one scheme, by name.
 * @param {string} side
 * @param {number} port
 * @param {'light' | 'dark'} scheme
 */
async function takeAll(side, port, scheme) {
  const dir = join(shots, side);
  mkdirSync(dir, { recursive: true });
  /** @type {string[]} */
  const names = [];
  const shoot = async (
    /** @type {import('@playwright/test').Page | import('@playwright/test').Locator} */ what,
    /** @type {string} */ name,
  ) => {
    const file = `${scheme}-${name}.png`;
    await what.screenshot({ path: join(dir, file), animations: 'disabled' });
    names.push(file);
  };

  const splash = await openApp(port, scheme, 60_000);
  await splash.locator('#launch-screen').waitFor({ state: 'detached' });
  await splash.waitForTimeout(SETTLE_MS);
  await shoot(splash, 'splash');
  await splash.context().close();

  const page = await openApp(port, scheme);
  await page.getByRole('heading', { name: 'Velmora Metro & Light Rail Maps' }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await shoot(page, 'dashboard');
  const tiles = page.getByRole('listitem');
  for (let i = 0; i < (await tiles.count()); i += 1) {
    await tiles.nth(i).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shoot(tiles.nth(i), `card-${i + 1}`);
  }
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.waitForTimeout(SETTLE_MS);
  await shoot(page, 'drawer');
  await page.goBack();
  await page.waitForTimeout(SETTLE_MS);
  await page.getByRole('banner').first().getByRole('button', { name: 'Search' }).click();
  await page.getByPlaceholder('Search').fill('line');
  await page.waitForTimeout(SETTLE_MS * 2);
  await shoot(page, 'search');
  await page.context().close();

  for (const [i, card] of cards.entries()) {
    const archive = await openApp(port, scheme);
    const button = archive.getByRole('button', { name: card });
    if ((await button.count()) === 0)
      await archive.getByRole('listitem').last().scrollIntoViewIfNeeded();
    await button.scrollIntoViewIfNeeded();
    await archive.waitForTimeout(SETTLE_MS);
    await button.click();
    await archive.waitForTimeout(SETTLE_MS * 2);
    await shoot(archive, `archive-${i + 1}`);
    await archive.context().close();
  }
  return names;
}

try {
  console.log(machineLoad());
  console.log(`screenshots in ${shots}; differing pixels, before → after (target 0):`);
  let differing = 0;
  for (const scheme of /** @type {const} */ (['light', 'dark'])) {
    // In turn, so the two builds are taken under the same load.
    const [names] = [await takeAll('before', builds[0][2], scheme)];
    await takeAll('after', builds[1][2], scheme);
    for (const name of names) {
      let pixels;
      try {
        execFileSync(
          'compare',
          [
            '-metric',
            'AE',
            join(shots, 'before', name),
            join(shots, 'after', name),
            join(shots, `diff-${name}`),
          ],
          { stdio: ['ignore', 'ignore', 'pipe'] },
        );
        pixels = 0;
      } catch (error) {
        // compare exits 1 when the pictures differ, and prints the count on stderr.
        const text = String(/** @type {any} */ (error).stderr ?? '');
        pixels = Number.parseFloat(text) || NaN;
        if (Number.isNaN(pixels)) console.log(`  ${name}: ${text.trim()}`);
      }
      if (pixels !== 0) differing += 1;
      console.log(`  ${name.padEnd(24)} ${String(pixels).padStart(8)}`);
    }
  }
  console.log(differing === 0 ? 'every screenshot the same' : `${differing} screenshots differ`);
  console.log(machineLoad());
} finally {
  await browser.close();
  for (const { server } of servers) server.close();
}
