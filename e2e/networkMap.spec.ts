import type { Page } from '@playwright/test';
import { audit } from './axeAudit';
import { dashboardTitle, english, expect, openCard, quietAds, test, topFrame } from './fixtures';
import { visitThenReloadOffline } from './offlineVisit';

const archives = {
  enzh: 'htmlarchive_1627449958_0565a40e2b',
  ja: 'htmlarchive_1628439225_bf4952370f',
  ko: 'htmlarchive_1628439177_b1c28107b8',
};
const mapOf = (archive: keyof typeof archives, query = '') =>
  `/downloaded_assets/${archives[archive]}/map.html${query}`;

/** The drawn map's box on screen, and the view's. */
const boxes = (page: Page) =>
  page.evaluate(() => {
    const r = (e: Element) => {
      const { left, top, right, bottom, width } = e.getBoundingClientRect();
      return { left, top, right, bottom, width };
    };
    // The network itself: the stations' extent.
    const st = [...document.querySelectorAll('.st .dot')].map(r);
    return {
      view: r(document.getElementById('map-view')!),
      network: {
        left: Math.min(...st.map((b) => b.left)),
        top: Math.min(...st.map((b) => b.top)),
        right: Math.max(...st.map((b) => b.right)),
        bottom: Math.max(...st.map((b) => b.bottom)),
        width: Math.max(...st.map((b) => b.right)) - Math.min(...st.map((b) => b.left)),
      },
    };
  });

/**
 * Waits for the map to come to rest: a zoom's pan follows a frame later, and the library animates
 * both with CSS transitions.
 */
async function settle(page: Page) {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    await frame();
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {})));
  });
}

test.describe('the map page', () => {
  test('"Zoom in" makes it at least 1.5 times larger, "Fit" brings the whole network back', async ({
    page,
  }) => {
    await page.goto(mapOf('enzh'));
    const before = await boxes(page);
    expect(before.network.left).toBeGreaterThanOrEqual(before.view.left);
    expect(before.network.right).toBeLessThanOrEqual(before.view.right);
    await page.getByRole('button', { name: 'Zoom in' }).tap();
    await settle(page);
    const zoomed = await boxes(page);
    expect(zoomed.network.width / before.network.width).toBeGreaterThanOrEqual(1.5);
    await page.getByRole('button', { name: 'Zoom out' }).tap();
    await page.getByRole('button', { name: 'Zoom in' }).tap();
    await page.getByRole('button', { name: 'Zoom in' }).tap();
    await settle(page);
    // Zoomed in, the map still covers the view: it never leaves the screen.
    const deep = await boxes(page);
    expect(deep.network.width / before.network.width).toBeGreaterThan(2.5);
    await page.getByRole('button', { name: 'Fit' }).tap();
    await settle(page);
    const fitted = await boxes(page);
    for (const side of ['left', 'top'] as const)
      expect(fitted.network[side]).toBeGreaterThanOrEqual(fitted.view[side] - 0.5);
    for (const side of ['right', 'bottom'] as const)
      expect(fitted.network[side]).toBeLessThanOrEqual(fitted.view[side] + 0.5);
  });

  test('a pinch of two fingers zooms the map, not the page', async ({ page }) => {
    await page.goto(mapOf('enzh'));
    const before = await boxes(page);
    const cdp = await page.context().newCDPSession(page);
    const cx = (before.view.left + before.view.right) / 2;
    const cy = (before.view.top + before.view.bottom) / 2;
    const fingers = (d: number) => [
      { x: cx - d, y: cy, id: 1 },
      { x: cx + d, y: cy, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    for (let d = 30; d <= 120; d += 10)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await settle(page);
    const after = await boxes(page);
    expect(after.network.width / before.network.width).toBeGreaterThan(1.5);
    expect(await page.evaluate(() => visualViewport?.scale)).toBe(1);
  });

  test('a double tap zooms in where it is made, and opens no card', async ({ page }) => {
    await page.goto(mapOf('enzh'));
    const before = await boxes(page);
    const central = (await page.locator('.st[data-id="central"] .dot').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const at = [{ x: central.x + central.width / 2, y: central.y + central.height / 2 }];
    for (let i = 0; i < 2; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(80);
    }
    await settle(page);
    expect((await boxes(page)).network.width / before.network.width).toBeGreaterThan(2);
    await expect(page.locator('#station-card')).toBeHidden();
    // The point tapped stays under the finger.
    const after = (await page.locator('.st[data-id="central"] .dot').boundingBox())!;
    expect(Math.abs(after.x + after.width / 2 - at[0]!.x)).toBeLessThan(8);
  });

  test('the mouse wheel zooms', async ({ page }) => {
    await page.goto(mapOf('enzh'));
    const before = await boxes(page);
    await page.mouse.move((before.view.left + before.view.right) / 2, before.view.top + 100);
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -100);
    await settle(page);
    expect((await boxes(page)).network.width).toBeGreaterThan(before.network.width * 1.3);
  });

  test('every station is a target of at least 44 px at the fitted zoom', async ({ page }) => {
    await page.goto(mapOf('enzh'));
    const sizes = await page
      .locator('.st .hit')
      .evaluateAll((hits) => hits.map((h) => h.getBoundingClientRect().width));
    expect(sizes).toHaveLength(39);
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(44);
  });

  test('tapping a station opens its card; "To here" opens the planner with it chosen', async ({
    page,
  }) => {
    await page.goto(mapOf('enzh'));
    const central = (await page.locator('.st[data-id="central"] .dot').boundingBox())!;
    await page.touchscreen.tap(central.x + central.width / 2, central.y + central.height / 2);
    const card = page.locator('#station-card');
    await expect(card.getByRole('heading')).toHaveText(/Velmora Central/);
    await expect(card).toContainText('ヴェルモーラ中央');
    await expect(card).toContainText('H06 · N06 · A07');
    await expect(card.getByRole('link', { name: /Airport Line/ })).toHaveAttribute(
      'href',
      'pages/line-3.html#station-central',
    );
    await card.getByRole('link', { name: /To here/ }).tap();
    await expect(page).toHaveURL(/plan\.html\?to=central$/);
    await expect(page.getByRole('combobox', { name: /To/ })).toHaveValue('Velmora Central');
  });

  test('by keyboard: the buttons, then the stations; Enter opens a card, Escape closes it', async ({
    page,
  }) => {
    await page.goto(mapOf('enzh'));
    await page.getByRole('button', { name: 'Zoom in' }).focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.locator('.st').first()).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.locator('.st[data-id="ashford-road"]')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('#station-card')).toBeFocused();
    await expect(page.locator('#station-card').getByRole('heading')).toHaveText(/Ashford Road/);
    await page.keyboard.press('Escape');
    await expect(page.locator('#station-card')).toBeHidden();
    await expect(page.locator('.st[data-id="ashford-road"]')).toBeFocused();
  });

  test('at 200 % text the buttons and the card neither overlap nor are cut off', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await page.goto(mapOf('ja'));
    await page.locator('.st[data-id="central"]').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#station-card')).toBeVisible();
    const problems = await page.evaluate(() => {
      const found: string[] = [];
      const parts = [
        ...document.querySelectorAll('.map-tool'),
        document.getElementById('map-view')!,
        ...document.querySelectorAll('#station-card > *, #station-card a, .card-close'),
      ];
      for (const e of parts)
        if (e.scrollWidth > e.clientWidth + 1) found.push(`cut: ${e.textContent}`);
      // The sheet lies over the map, clear of the buttons.
      const boxes = [
        ...document.querySelectorAll('.map-tool'),
        document.getElementById('station-card')!,
      ].map((e) => [e.textContent?.slice(0, 20), e.getBoundingClientRect()] as const);
      boxes.forEach(([na, a], i) =>
        boxes.slice(i + 1).forEach(([nb, b]) => {
          if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
            found.push(`overlap: ${na} / ${nb}`);
        }),
      );
      if (document.documentElement.scrollWidth > innerWidth) found.push('page scrolls sideways');
      return found;
    });
    expect(problems).toEqual([]);
  });

  for (const [archive, name, label] of [
    ['ja', 'ウェストゲート', '路線図'],
    ['ko', '웨스트게이트', '노선도'],
  ] as const) {
    test(`the ${archive} map is labelled in its script, and passes the audit`, async ({
      page,
    }, testInfo) => {
      await page.goto(mapOf(archive));
      await expect(page.locator('.lab[data-for="westgate"] .main')).toHaveText(name);
      await expect(page.getByRole('group', { name: label })).toBeVisible();
      await audit(page, testInfo);
    });
  }
});

/** The drawn scale of the map: the library's transform on the canvas. */
const drawnScale = (page: Page) =>
  page.evaluate(
    () =>
      new DOMMatrixReadOnly(getComputedStyle(document.getElementById('map-canvas')!).transform).a,
  );

/** Every label shown: overlapping pairs, and the smallest label's height on screen. */
const labelReport = (page: Page) =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll('.lab:not(.off) text, .river:not(.off)')].map(
      (t) => ({
        name: t.querySelector('.main')?.textContent ?? t.textContent ?? '',
        box: t.getBoundingClientRect(),
        height: (t.querySelector('.main') ?? t).getBoundingClientRect().height,
      }),
    );
    const overlaps: string[] = [];
    shown.forEach((a, i) =>
      shown.slice(i + 1).forEach((b) => {
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x > 0.5 && y > 0.5)
          overlaps.push(`${a.name} / ${b.name} by ${Math.min(x, y).toFixed(1)} px`);
      }),
    );
    return { shown: shown.length, overlaps, smallest: Math.min(...shown.map((l) => l.height)) };
  });

test.describe('labels on a phone', () => {
  for (const archive of ['enzh', 'ja', 'ko'] as const) {
    for (const textPx of [16, 32]) {
      test(`the ${archive} map at ${textPx / 0.16} % text: legible and apart at fit and every zoom step`, async ({
        page,
      }) => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Page.enable');
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: textPx } });
        await page.goto(mapOf(archive));
        await settle(page);
        const steps: string[] = [];
        let scale = await drawnScale(page);
        let shownAtFit = 0;
        for (let step = 0; step < 8; step++) {
          const report = await labelReport(page);
          if (step === 0) shownAtFit = report.shown;
          steps.push(
            `${scale.toFixed(2)}x: ${report.shown} shown, ${report.overlaps.length} overlaps, smallest ${report.smallest.toFixed(1)} px`,
          );
          expect(report.overlaps, `at ${scale.toFixed(2)}x`).toEqual([]);
          expect(report.smallest).toBeGreaterThanOrEqual(11);
          await page.locator('#zoom-in').tap();
          await settle(page);
          const next = await drawnScale(page);
          if (next <= scale + 1e-3) break;
          scale = next;
        }
        console.log(`labels ${archive} ${textPx / 0.16} % text: ${steps.join('; ')}`);
        // Zoomed in all the way, every station is named.
        expect((await labelReport(page)).shown).toBeGreaterThanOrEqual(39);
        expect(shownAtFit).toBeGreaterThanOrEqual(textPx === 16 ? 8 : 3);
      });
    }
  }

  for (const textPx of [16, 32]) {
    test(`at ${textPx / 0.16} % text the map is the first screen: all of it, and most of it`, async ({
      page,
    }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.enable');
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: textPx } });
      for (const archive of ['enzh', 'ja', 'ko'] as const) {
        await page.goto(mapOf(archive));
        const { view, tools } = await page.evaluate(() => ({
          view: document.getElementById('map-view')!.getBoundingClientRect().toJSON(),
          tools: [...document.querySelectorAll('.map-tool')].map((t) =>
            t.getBoundingClientRect().toJSON(),
          ),
        }));
        expect(view.top).toBeGreaterThanOrEqual(0);
        expect(view.bottom).toBeLessThanOrEqual(844);
        expect(view.height / 844).toBeGreaterThanOrEqual(0.6);
        // The zoom buttons lie over the map.
        for (const t of tools) {
          expect(t.top).toBeGreaterThanOrEqual(view.top);
          expect(t.bottom).toBeLessThanOrEqual(view.bottom);
        }
      }
    });
  }

  test('a vertical swipe scrolls the page at fit, and moves the map once zoomed in', async ({
    page,
  }) => {
    await page.goto(mapOf('enzh'));
    const cdp = await page.context().newCDPSession(page);
    const swipeUp = async () => {
      const view = (await page.locator('#map-view').boundingBox())!;
      const x = view.x + view.width / 2;
      const from = view.y + view.height * 0.7;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y: from }],
      });
      for (let dy = 10; dy <= 200; dy += 10)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: from - dy }],
        });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await settle(page);
    };
    await swipeUp();
    await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(50);
    // The fling runs out before the page goes back to the top.
    let last = -1;
    await expect
      .poll(
        async () => {
          const now = await page.evaluate(() => scrollY);
          const still = now === last;
          last = now;
          return still;
        },
        { intervals: [200] },
      )
      .toBe(true);
    await page.evaluate(() => scrollTo(0, 0));
    await page.locator('#zoom-in').tap();
    await page.locator('#zoom-in').tap();
    await settle(page);
    const before = (await page.locator('.st[data-id="central"] .dot').boundingBox())!;
    await swipeUp();
    const after = (await page.locator('.st[data-id="central"] .dot').boundingBox())!;
    expect(before.y - after.y).toBeGreaterThan(100);
    expect(await page.evaluate(() => scrollY)).toBe(0);
  });

  test("map.html?station= opens that station's sheet over the map", async ({ page }) => {
    await page.goto(mapOf('ko', '?station=harbour-front&at=08:10'));
    const sheet = page.locator('#station-card');
    await expect(sheet.getByRole('heading')).toHaveText(/하버프런트/);
    // The next two trains each way of both its lines, from the timetable.
    const next = sheet.locator('.st-next li');
    await expect(next).toHaveCount(4);
    expect(await next.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-line')))).toEqual([
      'H',
      'H',
      'C',
      'C',
    ]);
    await expect(next.first()).toContainText(/08:1\d · 08:\d\d/);
    await expect(sheet.getByRole('link', { name: /역 페이지/ })).toHaveAttribute(
      'href',
      'station.html?id=harbour-front',
    );
    const [card, view] = await Promise.all([
      sheet.boundingBox(),
      page.locator('#map-view').boundingBox(),
    ]);
    expect(card!.y).toBeGreaterThan(view!.y);
    expect(card!.y + card!.height).toBeLessThanOrEqual(view!.y + view!.height);
    // Its label is shown, whatever the zoom.
    await expect(page.locator('.lab[data-for="harbour-front"]')).toBeVisible();
  });
});

test('"Show on map" draws exactly the route, and back and reload keep it', async ({ page }) => {
  await page.goto(`/downloaded_assets/${archives.enzh}/plan.html?from=westhill&to=weavers-yard`);
  const route = page.locator('.route').first();
  await route.getByRole('link', { name: /Show on map/ }).tap();
  await expect(page).toHaveURL(
    /map\.html\?legs=C\.westhill\.expo-centre~A\.expo-centre\.parkside~R\.parkside\.weavers-yard$/,
  );
  const lit = async () => {
    await page.locator('.seg.on').first().waitFor();
    return page
      .locator('.seg.on')
      .evaluateAll((segs) =>
        segs.map(
          (s) =>
            `${s.getAttribute('data-line')}:${s.getAttribute('data-a')}-${s.getAttribute('data-b')}`,
        ),
      );
  };
  const expected = [
    'C:westhill-brookside',
    'C:brookside-expo-centre',
    'A:expo-centre-kingsmead',
    'A:kingsmead-parkside',
    'R:old-town-parkside',
    'R:weavers-yard-old-town',
  ];
  expect((await lit()).sort()).toEqual([...expected].sort());
  await page.reload();
  expect((await lit()).sort()).toEqual([...expected].sort());
  await page.goBack();
  await expect(page).toHaveURL(/plan\.html/);
  await page.goForward();
  expect((await lit()).sort()).toEqual([...expected].sort());
  // Zoomed to the route: its stations fill much of the view.
  await settle(page);
  const spread = await page.evaluate(() => {
    const dots = [...document.querySelectorAll('.st.on .dot')].map((d) =>
      d.getBoundingClientRect(),
    );
    const view = document.getElementById('map-view')!.getBoundingClientRect();
    const left = Math.min(...dots.map((d) => d.left));
    const right = Math.max(...dots.map((d) => d.right));
    const top = Math.min(...dots.map((d) => d.top));
    const bottom = Math.max(...dots.map((d) => d.bottom));
    const inside =
      left >= view.left && right <= view.right && top >= view.top && bottom <= view.bottom;
    return inside ? Math.max((right - left) / view.width, (bottom - top) / view.height) : 0;
  });
  expect(spread).toBeGreaterThan(0.6);
});

test('a route the map cannot draw says so and shows the whole network', async ({ page }) => {
  await page.goto(mapOf('enzh', '?legs=H.westgate.airport'));
  await expect(page.locator('#map-note')).toHaveText(/cannot be drawn/);
  await expect(page.locator('.seg.on')).toHaveCount(0);
});

test.describe('in the app', () => {
  test.use({ serviceWorkers: 'allow', pingAnswer: null });
  test.setTimeout(60_000);

  test('the index map opens the map page; it works offline after one visit', async ({
    page,
    context,
  }) => {
    await visitThenReloadOffline(page, context, quietAds);
    await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
    await openCard(page, english);
    const frame = topFrame(page);
    await frame.getByRole('link', { name: /Open the full-size map/ }).tap();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText(/Network map/);
    await frame.getByRole('button', { name: 'Zoom in' }).tap();
    const central = (await frame.locator('.st[data-id="central"] .dot').boundingBox())!;
    await page.touchscreen.tap(central.x + central.width / 2, central.y + central.height / 2);
    await expect(frame.locator('#station-card').getByRole('heading')).toHaveText(/Velmora Central/);
  });
});
