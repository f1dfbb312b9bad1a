// @ts-check
// A soak run: 300 navigations with interstitials and banners in Chromium. Prints the frames (all
// of the document's, and those in pages), banner views and ad overlays before and after, and the
// heap growth. Run `npm run build`.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { startStaticServer } from '../server/staticServer.mjs';
import { benchPort, machineLoad } from './kit/figures.mjs';
import { distRoot } from './kit/distRoot.mjs';

const NAVIGATIONS = 300;
const HEAP_TARGET_MB = 10;
const cards = [
  'English and Chinese Version 中英文版',
  '10 Places to Visit in Velmora by Metro',
  '日本語での駅名',
  '한국어로 된 역 이름',
];
const root = distRoot;

const port = benchPort(47);
const server = await startStaticServer({ root, port });
const browser = await chromium.launch({ executablePath: chromiumPath() });

try {
  console.log(machineLoad());
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  // Every navigation may show an interstitial: no pause, no splash wait.
  await page.route('**/v3/ping/**', (route) =>
    route.fulfill({
      json: { isEnabled: true, interstitialDelay: 0, splashDelayMin: 0, splashDelayMax: 0 },
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
  await page.goto(`http://localhost:${port}/?adLatency=0`);
  const dashboard = page.getByRole('heading', { name: 'Velmora Metro & Light Rail Maps' });

  const closeAnyAd = async () => {
    const close = page.getByRole('button', { name: 'Close' });
    for (let i = 0; i < 20 && !(await close.isVisible()); i += 1) await page.waitForTimeout(5);
    if (await close.isVisible()) {
      await close.click();
      return 1;
    }
    return 0;
  };
  const count = () =>
    page.evaluate(() => ({
      // Every frame in the document, the frame pool's spares too: a leak can hide outside pages.
      frames: document.querySelectorAll('iframe').length,
      pageFrames: document.querySelectorAll('[data-route] iframe').length,
      banners: document.querySelectorAll('[data-testid="simulated-banner"]').length,
      overlays: document.querySelectorAll('[role="dialog"][aria-label="Advertisement"]').length,
    }));
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  await closeAnyAd();
  await dashboard.waitFor();
  await page.waitForTimeout(300);
  const baseline = await count();
  const heapBefore = await heap();

  let shown = 0;
  const started = Date.now();
  for (let i = 0; i < NAVIGATIONS; i += 2) {
    const label = cards[(i / 2) % cards.length] ?? cards[0];
    const card = page.getByRole('button', { name: label });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    shown += await closeAnyAd();
    await page.getByRole('heading', { name: label }).waitFor();
    await page.goBack();
    shown += await closeAnyAd();
    await dashboard.waitFor();
  }
  await page.waitForTimeout(500);
  const after = await count();
  const heapAfter = await heap();
  const growthMb = (heapAfter - heapBefore) / 1024 / 1024;

  console.log(
    `${NAVIGATIONS} navigations in ${((Date.now() - started) / 1000).toFixed(1)} s, ${shown} interstitials shown and closed`,
  );
  console.log(`frames (all)     ${baseline.frames} before, ${after.frames} after`);
  console.log(`  in pages       ${baseline.pageFrames} before, ${after.pageFrames} after`);
  console.log(`banner views     ${baseline.banners} before, ${after.banners} after`);
  console.log(`ad overlays      ${baseline.overlays} before, ${after.overlays} after`);
  console.log(
    `heap             ${(heapBefore / 1048576).toFixed(1)} MB before, ${(heapAfter / 1048576).toFixed(1)} MB after: ` +
      `growth ${growthMb.toFixed(2)} MB (target < ${HEAP_TARGET_MB} MB, ${((growthMb / HEAP_TARGET_MB) * 100).toFixed(0)} % of it)`,
  );
  console.log(machineLoad());
} finally {
  await browser.close();
  server.close();
}
