/*
 * Checks the packaged pages and images as a browser receives them. One test is generated for each
 * page in the imported list and collects failed or foreign requests, broken images and sideways
 * overflow. The others check the list itself, the image sizes, and the numbers drawn beside the
 * ten places, which are generated content and so are read from a layout snapshot over the DevTools
 * protocol.
 */
import { type CDPSession, expect, test } from '@playwright/test';
import { packagedPages as pages, pinchRefused } from './packagedPages';

test('the build packages the archives, the custom page and the error page', () => {
  // The page tests below are generated from this same list, so a page missing from it would lose
  // its test without any failure; this check catches that. Further pages are allowed.
  expect(pages).toEqual(
    expect.arrayContaining([
      'downloaded_assets/htmlarchive_1627449958_0565a40e2b/index.html',
      'downloaded_assets/custompage_1677485887_48fec3a3ee/index.html',
      'downloaded_assets/htmlarchive_1628439225_bf4952370f/index.html',
      'downloaded_assets/htmlarchive_1628439177_b1c28107b8/index.html',
      'assets/shell_sys_corvane_error_page.html',
    ]),
  );
});

for (const path of pages) {
  test(`${path} is self-contained, loads whole and fits a phone`, async ({ page, baseURL }) => {
    const origin = new URL(baseURL!).origin;
    const problems: string[] = [];
    // Both listeners are attached before the page is opened, so its first request and response are
    // covered too.
    page.on('request', (request) => {
      if (!request.url().startsWith(origin)) problems.push(`external: ${request.url()}`);
    });
    page.on('response', (response) => {
      if (response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`);
    });
    await page.goto(`/${path}`);
    await page.waitForLoadState('load');
    expect(problems).toEqual([]);
    const viewport = page.locator('meta[name="viewport"]');
    await expect(viewport).toHaveAttribute('content', /width=device-width/);
    // Readers may pinch-zoom.
    await expect(viewport).not.toHaveAttribute('content', pinchRefused);
    expect(await page.evaluate(() => document.characterSet)).toBe('UTF-8');
    // An image that failed to load also reports complete, so a natural width of zero is what gives
    // it away.
    const brokenImages = await page.$$eval('img', (images) =>
      images.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
    );
    expect(brokenImages).toEqual([]);
    // No sideways scrolling of the page itself on a 390 px screen.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      390,
    );
  });
}

test('the packaged images have their sizes', async ({ page }) => {
  await page.goto('/');
  const sizes = await page.evaluate(async () => {
    const files = [
      'downloaded_assets/file_1650506436941.jpg',
      'downloaded_assets/file_1668437403793.jpg',
      'downloaded_assets/htmlarchive_1627449958_0565a40e2b/file_1650505113341.jpg',
      'downloaded_assets/custompage_1677485887_48fec3a3ee/file_1677508709474.jpg',
      'downloaded_assets/htmlarchive_1628439225_bf4952370f/file_1650505192147.jpg',
      'downloaded_assets/htmlarchive_1628439177_b1c28107b8/file_1650505254204.jpg',
    ];
    // The results keep the order of the files however the fetches finish, which is why the first
    // entry can be compared by position. A file that does not decode rejects the whole evaluation.
    return Promise.all(
      files.map(async (file) => {
        const bitmap = await createImageBitmap(await (await fetch(`/${file}`)).blob());
        return [file, bitmap.width, bitmap.height] as const;
      }),
    );
  });
  expect(sizes[0]).toEqual(['downloaded_assets/file_1650506436941.jpg', 1512, 2688]);
  for (const [, width, height] of sizes) expect(width * height).toBeGreaterThan(0);
});

/** The badge each place's heading draws, read from the layout tree; places not laid out are absent. */
async function drawnBadges(cdp: CDPSession): Promise<Map<number, string>> {
  // The snapshot is a set of parallel arrays: a layout entry points to a node index, and names and
  // texts are indexes into one string table. A negative text index means the entry has no text.
  const { documents, strings } = await cdp.send('DOMSnapshot.captureSnapshot', {
    computedStyles: [],
  });
  const { nodes, layout } = documents[0]!;
  const name = (node: number) => strings[nodes.nodeName![node]!];
  const parent = (node: number) => nodes.parentIndex![node]!;
  const badges = new Map<number, string>();
  layout.nodeIndex.forEach((node, i) => {
    const heading = parent(node);
    if (name(node) === '::before' && name(heading) === 'H2' && layout.text[i]! >= 0)
      badges.set(nodes.backendNodeId![heading]!, strings[layout.text[i]!]!);
  });
  // Keyed by the heading's backend node id, which stays the same between snapshots, whereas node
  // indexes belong to a single one; the caller merges several snapshots.
  return badges;
}

test('the ten places are drawn numbered 1 to 10, also below the first screen', async ({ page }) => {
  await page.goto('/downloaded_assets/custompage_1677485887_48fec3a3ee/index.html');
  const cdp = await page.context().newCDPSession(page);
  const headings = await page.locator('.place h2').all();
  expect(headings).toHaveLength(10);
  // Scrolled through as a reader does: what lies further down is drawn as it comes near.
  const drawn = new Map<number, string>();
  // After heading i at least i + 1 badges must have been seen: one after the first heading (i =
  // 0), ten after the last (i = 9). Polling allows for drawing that lags behind the scroll.
  for (const [i, heading] of headings.entries()) {
    await heading.scrollIntoViewIfNeeded();
    await expect
      .poll(async () => {
        for (const [id, text] of await drawnBadges(cdp)) if (!drawn.has(id)) drawn.set(id, text);
        return drawn.size;
      })
      .toBeGreaterThan(i);
  }
  // A Map keeps insertion order and a known heading is not set again, so this also proves that the
  // badges turned up in ascending order.
  expect([...drawn.values()]).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
});
