import type { Page } from '@playwright/test';
import {
  consoleLines,
  dashboardTitle,
  english,
  expect,
  openCard,
  quietAds,
  test,
  topFrame,
} from './fixtures';

const customTitle = '10 Places to Visit in Velmora by Metro';
const archive = 'htmlarchive_1627449958_0565a40e2b';

// A remote page, answered by the test: web pages load inside archives over https.
const remoteUrl = 'https://remote.velmora.example/remote.html';

async function openPage(page: Page, label: string) {
  await openCard(page, label);
  await expect(page.getByRole('heading', { name: label })).toBeVisible();
}

async function addLink(page: Page, href: string, text: string) {
  await topFrame(page)
    .locator('body')
    .evaluate(
      (body, [linkHref, linkText]) => {
        document.getElementById('injected-link')?.remove();
        const a = document.createElement('a');
        a.id = 'injected-link';
        a.href = linkHref!;
        a.textContent = linkText!;
        a.style.cssText = 'position:fixed;top:0;left:0;z-index:9;background:#ff0;padding:8px';
        body.prepend(a);
      },
      [href, text],
    );
}

/**
 * A downward swipe from near the top of the web view, as a finger makes it.
 */
async function pullDown(page: Page) {
  const box = (await page.locator('[aria-hidden="false"] iframe').last().boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: box.x + 150, y: box.y + y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
  for (const y of [40, 70, 100, 130, 160])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

type Marked = { marker?: number };

// The production build's crash reporting marks the errors it reports as handled, which hides
// them from the page's error events; these are seen first, in the app and in every frame.
let uncaught: string[] = [];

test.beforeEach(async ({ page }) => {
  uncaught = [];
  page.on('console', (message) => {
    if (message.text().startsWith('uncaught: ')) uncaught.push(message.text());
  });
  await page.addInitScript(() => {
    const note = (reason: unknown) =>
      console.error(`uncaught: ${reason instanceof Error ? reason.message : String(reason)}`);
    window.addEventListener('error', (event) => note(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => note(event.reason));
  });
  await page.goto(quietAds);
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
});

test.afterEach(() => {
  expect(uncaught).toEqual([]);
});

test('each archive and the custom page opens from the dashboard', async ({ page }) => {
  const headings: [string, RegExp][] = [
    [english, /Velmora Metro/],
    [customTitle, /10 Places to Visit/],
    ['日本語での駅名', /駅名ガイド/],
    ['한국어로 된 역 이름', /역 이름 안내/],
  ];
  for (const [label, heading] of headings) {
    await openPage(page, label);
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(heading);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
  }
});

test('relative links load in place; the browser back walks the page, then the screen, then the app', async ({
  page,
}) => {
  const historyLength = await page.evaluate(() => history.length);
  await openPage(page, english);
  const frame = topFrame(page);
  await frame.getByRole('link', { name: /Line 2 · North–South Line/ }).click();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText(/Line 2/);
  await frame
    .getByRole('link', { name: /Line 3/ })
    .last()
    .click();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText(/Line 3/);
  expect(await page.evaluate(() => history.length)).toBe(historyLength);

  await page.goBack();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText(/Line 2/);
  await page.goBack();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText(/Velmora Metro/);
  await page.goBack();
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
});

test('a custom-scheme sub-page opens a page of its own; an activity link opens that screen', async ({
  page,
}) => {
  await openPage(page, english);
  await topFrame(page)
    .getByRole('link', { name: /Harbour Line/ })
    .first()
    .click();
  await expect(page.locator('[data-route] iframe')).toHaveCount(2);
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(/Line 1/);

  await page.goBack();
  await expect(page.locator('[data-route] iframe')).toHaveCount(1);
  await topFrame(page)
    .getByRole('link', { name: /日本語での駅名/ })
    .click();
  await expect(page.getByRole('heading', { name: '日本語での駅名' })).toBeVisible();
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(/駅名ガイド/);
});

test('"Back to home" returns to the dashboard below, from a page and from a sub-page', async ({
  page,
}) => {
  for (const subPage of [false, true]) {
    await openPage(page, english);
    if (subPage) {
      await topFrame(page)
        .getByRole('link', { name: /Harbour Line/ })
        .first()
        .click();
      await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(/Line 1/);
    }
    await topFrame(page)
      .getByRole('link', { name: /Back to home/ })
      .click();
    await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
    // The dashboard alone: nothing of the pages left beneath it for back to return to.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  }
});

test('web links open outside from the custom page and inside an archive', async ({
  page,
  context,
}) => {
  await context.route('https://museum.velmora.example/**', (route) =>
    route.fulfill({ body: 'museum' }),
  );
  await openPage(page, customTitle);
  const popup = context.waitForEvent('page');
  await topFrame(page)
    .getByRole('link', { name: /museum\.velmora\.example/ })
    .click();
  expect((await popup).url()).toBe('https://museum.velmora.example/');
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(/10 Places to Visit/);

  await page.bringToFront();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await context.route(remoteUrl, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Remote</title><h1>Remote test page</h1>',
    }),
  );
  await openPage(page, english);
  await addLink(page, remoteUrl, 'Remote link');
  await topFrame(page).getByRole('link', { name: 'Remote link' }).click();
  await expect(topFrame(page).getByRole('heading', { name: 'Remote test page' })).toBeVisible();
  await page.goBack();
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(/Velmora Metro/);
});

test('a missing page says it is not in the guide, and back from it skips the failed page', async ({
  page,
}) => {
  const missing = 'This page is not in the guide';
  await openPage(page, english);
  const frame = topFrame(page);
  await frame.getByRole('link', { name: /Line 2 · North–South Line/ }).click();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText(/Line 2/);
  await addLink(page, 'missing.html', 'Broken link');
  await frame.getByRole('link', { name: 'Broken link' }).click();
  await expect(frame.getByRole('heading', { name: missing })).toBeVisible();
  await expect(frame.getByText(/internet connection/)).toHaveCount(0);
  await page.goBack();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText(/Line 2/);

  await addLink(page, `corvaneV3://${archive}/pages/missing.html`, 'Missing sub-page');
  await frame.getByRole('link', { name: 'Missing sub-page' }).click();
  await expect(page.locator('[data-route] iframe')).toHaveCount(2);
  await expect(topFrame(page).getByRole('heading', { name: missing })).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route] iframe')).toHaveCount(1);

  for (const escape of [
    '/../custompage_1677485887_48fec3a3ee/index.html',
    '/%2e%2e/custompage_1677485887_48fec3a3ee/index.html',
    '/.\t./custompage_1677485887_48fec3a3ee/index.html',
  ]) {
    await addLink(page, `corvaneV3://${archive}${escape}`, 'Escaping link');
    await topFrame(page).getByRole('link', { name: 'Escaping link' }).click();
    await expect(
      topFrame(page).getByRole('heading', { name: 'This page could not be loaded' }),
    ).toBeVisible();
    await page.goBack();
  }
});

test('a link to a file that is no page opens the archive’s own page, with one line', async ({
  page,
}) => {
  const lines = consoleLines(page, 'Link to ');
  await openPage(page, english);
  await addLink(page, `corvaneV3://${archive}/style.css`, 'Style sheet');
  await topFrame(page).getByRole('link', { name: 'Style sheet' }).click();
  await expect(page.locator('[data-route] iframe')).toHaveCount(2);
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(/Velmora Metro/);
  expect(lines).toEqual([
    expect.stringMatching(/style\.css opens .*index\.html: it is not a page$/),
  ]);
});

const pullCases: { name: string; arrive(page: Page): Promise<void> }[] = [
  { name: 'the page as opened', arrive: async () => {} },
  {
    name: 'after an in-page link',
    arrive: async (page) => {
      await addLink(page, '#injected-link', 'Here');
      await topFrame(page).getByRole('link', { name: 'Here' }).click();
      await expect
        .poll(() =>
          topFrame(page)
            .locator('body')
            .evaluate(() => location.hash),
        )
        .toBe('#injected-link');
    },
  },
  {
    name: 'on a sub-page opened at a fragment',
    arrive: async (page) => {
      await addLink(page, `corvaneV3://${archive}/pages/line-1.html#central`, 'Central');
      await topFrame(page).getByRole('link', { name: 'Central' }).click();
      await expect(page.locator('[data-route] iframe')).toHaveCount(2);
      await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(/Line 1/);
    },
  },
];

for (const { name, arrive } of pullCases) {
  test(`pull-to-refresh loads the page again: ${name}`, async ({ page }) => {
    await openPage(page, english);
    await arrive(page);
    const frame = topFrame(page);
    await frame.locator('body').evaluate(() => ((window as Marked).marker = 1));
    await pullDown(page);
    // A read that lands while the page reloads counts as not reloaded yet.
    await expect
      .poll(() =>
        frame
          .locator('body')
          .evaluate(() => (window as Marked).marker ?? 0)
          .catch(() => 1),
      )
      .toBe(0);
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
  });
}

test('a remote page loads inside an archive and can open no windows', async ({ page, context }) => {
  await context.route(remoteUrl, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Remote</title><h1>Remote test page</h1>
        <button onclick="this.textContent = window.open('${remoteUrl}#popup') ? 'opened' : 'blocked'">
        Open a window</button>`,
    }),
  );
  await openPage(page, english);
  await addLink(page, remoteUrl, 'Remote link');
  const frame = topFrame(page);
  await frame.getByRole('link', { name: 'Remote link' }).click();
  await expect(frame.getByRole('heading', { name: 'Remote test page' })).toBeVisible();
  await frame.getByRole('button', { name: 'Open a window' }).click();
  await expect(frame.getByRole('button')).toHaveText('blocked');
  expect(context.pages()).toHaveLength(1);
});

// Each refusal the browser reports, as it names the page: plain http by origin, data by nothing.
const refusedFrames = [
  { url: 'http://plain.velmora.example/page.html', reported: 'http://plain.velmora.example/' },
  { url: 'data:text/html,<h1>Data page</h1>', reported: '' },
];

for (const { url, reported } of refusedFrames) {
  test.describe(() => {
    test.use({
      expectedViolations: [
        new RegExp(
          `^Framing '${reported.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}' violates the following Content Security Policy directive: "frame-src `,
        ),
      ],
    });
    test(`a ${url.split(':')[0]} link, which the app's policy refuses to frame, ends on the app's error page`, async ({
      page,
      context,
    }) => {
      await context.route('http://plain.velmora.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Plain page</h1>' }),
      );
      await openPage(page, english);
      await addLink(page, url, 'Refused link');
      const frame = topFrame(page);
      await frame.getByRole('link', { name: 'Refused link' }).click();
      await expect(
        frame.getByRole('heading', { name: 'This page could not be loaded' }),
      ).toBeVisible();
      // Back skips the page that failed.
      await page.goBack();
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText(/Velmora Metro/);
    });
  });
}

// The first card's page is kept loaded in the spare; a press on another card takes the spare.
const customArchive = 'custompage_1677485887_48fec3a3ee';

for (const movable of [true, false]) {
  test(`a card's page ${movable ? 'starts loading on the press, in the frame that then shows it' : 'opens in a frame of its own where frames cannot be moved'}`, async ({
    page,
  }) => {
    if (!movable) {
      await page.addInitScript(
        () => delete (Element.prototype as { moveBefore?: unknown }).moveBefore,
      );
      await page.reload();
    }
    const loads: string[] = [];
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.url().endsWith(`/${customArchive}/index.html`))
        loads.push(request.url());
    });
    await expect(page.locator('[data-spare-frames] iframe')).toHaveCount(movable ? 1 : 0);
    const card = page.getByRole('button', { name: customTitle });
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    if (movable) await expect.poll(() => loads.length).toBe(1);
    await page.mouse.up();
    await expect(page.getByRole('heading', { name: customTitle })).toBeVisible();
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(/10 Places/);
    expect(loads).toHaveLength(1);

    // The next open has a spare of its own again.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-spare-frames] iframe')).toHaveCount(movable ? 1 : 0);
    await openPage(page, customTitle);
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(/10 Places/);
  });
}

const spareFrame = (page: Page) => page.locator('[data-spare-frames] iframe');
const spareAt = (page: Page) =>
  spareFrame(page).evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.location.href);

test('the first card’s page waits loaded in the spare, and a tap only shows it', async ({
  page,
}) => {
  await expect.poll(() => spareAt(page)).toContain(`/${archive}/index.html`);
  const loads: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest()) loads.push(request.url());
  });
  await openCard(page, english);
  await expect(page.getByRole('heading', { name: english })).toBeVisible();
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(/Velmora Metro/);
  expect(loads).toEqual([]);

  // Back on the dashboard, the page is loaded ahead again in a fresh spare.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => spareAt(page)).toContain(`/${archive}/index.html`);
});

test('a press on a card that turns into a scroll drops the page it started', async ({ page }) => {
  await expect.poll(() => spareAt(page)).toContain(`/${archive}/index.html`);
  const box = (await page.getByRole('button', { name: customTitle }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  await expect.poll(() => spareAt(page)).toContain(`/${customArchive}/index.html`);
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', y - step * 30);
  await touch('touchEnd');
  // Gone at once, and the first card's page in a fresh spare once the app is idle.
  await expect(spareFrame(page)).toHaveCount(0, { timeout: 500 });
  await expect.poll(() => spareAt(page)).toContain(`/${archive}/index.html`);
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
});

const scrollTop = (page: Page) =>
  topFrame(page)
    .locator('html')
    .evaluate(() => window.scrollY);

test('back from a chip or from the full-size map returns to where the reader left the page', async ({
  page,
}) => {
  await openPage(page, english);
  const frame = topFrame(page);
  const heading = frame.getByRole('heading', { level: 1 });
  await frame.getByRole('link', { name: /Line 2 · North–South Line/ }).click();
  await expect(heading).toHaveText(/Line 2/);
  // Scrolled so that Southgate's row is on screen, below the top.
  const left2 = await frame
    .locator('#station-southgate')
    .evaluate((row) => Math.round(row.getBoundingClientRect().top + window.scrollY - 200));
  await frame.locator('html').evaluate((_, y) => window.scrollTo(0, y), left2);
  expect(await scrollTop(page)).toBe(left2);

  await frame.locator('#station-southgate a.chip', { hasText: 'Ring Line' }).click();
  await expect(heading).toHaveText(/Line 5/);
  await page.goBack();
  await expect(heading).toHaveText(/Line 2/);
  await expect.poll(() => scrollTop(page)).toBe(left2);
  await page.screenshot({ path: 'test-results/line-2-after-back.png' });

  await page.goBack();
  await expect(heading).toHaveText(/Velmora Metro/);
  const map = frame.getByRole('link', { name: /Open the full-size map/ });
  await map.scrollIntoViewIfNeeded();
  const left = await scrollTop(page);
  expect(left).toBeGreaterThan(0);
  await map.click();
  await expect(heading).toHaveText(/Network map/);
  await page.goBack();
  await expect(heading).toHaveText(/Velmora Metro/);
  await expect.poll(() => scrollTop(page)).toBe(left);
});

const packagedPageKey = (label: string) =>
  label === english ? 'en' : label === '日本語での駅名' ? 'ja' : 'ko';

for (const label of [english, '日本語での駅名', '한국어로 된 역 이름']) {
  test(`a "Change for" chip opens the other line at the same station: ${label}`, async ({
    page,
  }) => {
    await openPage(page, label);
    const frame = topFrame(page);
    await frame.locator('a[href="pages/line-1.html"]').first().click();
    await expect(frame.locator('#station-old-town')).toBeAttached();
    const chip = frame.locator('#station-old-town a.chip').first();
    await chip.scrollIntoViewIfNeeded();
    await chip.click();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText(/5/);
    await expect(frame.locator('#station-old-town')).toBeInViewport();
    expect(await scrollTop(page)).toBeGreaterThan(0);
    await page.screenshot({ path: `test-results/chip-${packagedPageKey(label)}.png` });
  });
}
