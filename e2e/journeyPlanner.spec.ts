import type { Locator, Page } from '@playwright/test';
import { audit } from './axeAudit';
import { dashboardTitle, english, expect, openCard, quietAds, test, topFrame } from './fixtures';
import { visitThenReloadOffline } from './offlineVisit';

import { archives, guidePage } from './guidePages';

const planner = (archive: keyof typeof archives, query = '') =>
  guidePage(archive, 'plan.html', query);

/** The legs of a route card, as line code and station ids. */
async function legsOf(route: Locator) {
  await route.locator('li.leg').first().waitFor();
  return route
    .locator('li.leg')
    .evaluateAll((legs) =>
      legs.map(
        (leg) =>
          `${leg.getAttribute('data-line')}:${leg.getAttribute('data-from')}>${leg.getAttribute('data-to')}`,
      ),
    );
}

/** Types into a station field and taps the suggestion named. */
async function choose(
  scope: Page | ReturnType<typeof topFrame>,
  field: RegExp,
  typed: string,
  option: RegExp,
) {
  await scope.getByRole('combobox', { name: field }).fill(typed);
  await scope.getByRole('option', { name: option }).first().tap();
}

test.describe('the journey planner in the app', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(quietAds);
    await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
  });

  test('a row\'s "From here" and another row\'s "To here" plan the journey; back walks the choices', async ({
    page,
  }) => {
    await openCard(page, english);
    const frame = topFrame(page);
    const h1 = frame.getByRole('heading', { level: 1 });
    await frame
      .getByRole('link', { name: /Line 1 · Harbour Line/ })
      .first()
      .tap();
    await frame
      .locator('#station-ashford-road')
      .getByRole('link', { name: /From here/ })
      .tap();
    await expect(h1).toHaveText(/Plan a journey/);
    await expect(frame.getByRole('combobox', { name: /From/ })).toHaveValue('Ashford Road');
    await expect(frame.getByRole('combobox', { name: /To/ })).toHaveValue('');

    await page.goBack();
    await expect(h1).toHaveText(/Line 1/);
    await frame.getByRole('link', { name: /Next line/ }).tap();
    await frame.getByRole('link', { name: /Next line/ }).tap();
    await expect(h1).toHaveText(/Line 3/);
    await frame
      .locator('#station-airport')
      .getByRole('link', { name: /To here/ })
      .tap();
    await expect(h1).toHaveText(/Plan a journey/);
    const best = frame.locator('.route').first();
    // Which lines depends on the time of day: the device's clock.
    expect((await legsOf(best)).join(' ')).toMatch(/^H:ashford-road>.* A:[a-z-]+>airport$/);
    await expect(best.locator('li.leg').first()).toContainText('Board at');
    await expect(best.locator('li.leg').nth(1)).toContainText('Change at');
    await expect(frame.locator('.staff-name')).toHaveText([
      'Velmora Airport',
      '维尔莫拉机场',
      'ヴェルモーラ空港',
      '벨모라 공항',
    ]);

    // Swapping plans the way back, as a new step that back undoes.
    await frame.getByRole('button', { name: /Swap/ }).tap();
    await expect(frame.getByRole('combobox', { name: /From/ })).toHaveValue('Velmora Airport');
    expect((await legsOf(frame.locator('.route').first())).join(' ')).toMatch(
      /^A:airport>.* H:[a-z-]+>ashford-road$/,
    );
    await page.goBack();
    await expect(frame.getByRole('combobox', { name: /From/ })).toHaveValue('Ashford Road');
    await page.goBack();
    await expect(h1).toHaveText(/Line 3/);
  });

  test('the page search finds the planner and opens it', async ({ page }) => {
    await page.getByRole('banner').first().getByRole('button', { name: 'Search' }).click();
    await page.getByPlaceholder('Search').fill('plan a journey');
    await page
      .getByRole('button', { name: /^Plan a journey/ })
      .first()
      .click();
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(/Plan a journey/);
  });
});

test.describe('the planner page', () => {
  for (const { archive, from, fromOption, to, toOption, labels, legs } of [
    {
      archive: 'enzh' as const,
      from: '阿什',
      fromOption: /阿什福德路/,
      to: '机场',
      toOption: /维尔莫拉机场/,
      labels: [/From/, /To/],
      // At noon the Ring Line saves time over the one change at the centre.
      legs: ['H:ashford-road>old-town', 'R:old-town>parkside', 'A:parkside>airport'],
    },
    {
      archive: 'ja' as const,
      from: 'うぇすとげーと',
      fromOption: /ウェストゲート/,
      to: 'レイクショア',
      toOption: /レイクショア/,
      labels: [/出発/, /到着/],
      legs: ['H:westgate>central', 'A:central>lakeshore'],
    },
    {
      archive: 'ko' as const,
      from: '웨스트게',
      fromOption: /웨스트게이트/,
      to: '레이크',
      toOption: /레이크쇼어/,
      labels: [/출발/, /도착/],
      legs: ['H:westgate>central', 'A:central>lakeshore'],
    },
  ]) {
    test(`${archive}: a journey typed in the page's script, kept by a reload`, async ({
      page,
    }, testInfo) => {
      // The route depends on the time of day.
      await page.clock.setFixedTime(new Date(2026, 5, 1, 12, 0));
      await page.goto(planner(archive));
      await choose(page, labels[0]!, from, fromOption);
      await choose(page, labels[1]!, to, toOption);
      await expect(page).toHaveURL(/plan\.html\?from=[a-z-]+&to=[a-z-]+$/);
      expect(await legsOf(page.locator('.route').first())).toEqual(legs);
      await page.reload();
      expect(await legsOf(page.locator('.route').first())).toEqual(legs);
      await expect(page.getByRole('combobox', { name: labels[1] })).not.toHaveValue('');
      await audit(page, testInfo);
    });
  }

  test('a name typed while the network data is on its way is answered when it arrives', async ({
    page,
  }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/network.json', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(planner('enzh'));
    const from = page.getByRole('combobox', { name: /From/ });
    await from.fill('Northfield');
    release();
    await expect(page.getByRole('option', { name: /Northfield/ }).first()).toBeVisible();
  });

  /** The legs of the first route as line, stations and clock times. */
  const timedLegs = async (page: Page) => {
    await page.locator('.route li.leg').first().waitFor();
    return page
      .locator('.route')
      .first()
      .locator('li.leg')
      .evaluateAll((legs) =>
        legs.map(
          (l) =>
            `${l.getAttribute('data-line')}:${l.getAttribute('data-from')}@${l.getAttribute('data-board')}>${l.getAttribute('data-to')}@${l.getAttribute('data-arrive')}`,
        ),
      );
  };

  test('depart at 08:10: leave and arrive times, and each leg boards and arrives on the clock', async ({
    page,
  }) => {
    await page.goto(planner('enzh', '?from=ashford-road&to=airport&at=08:10'));
    const best = page.locator('.route').first();
    await expect(best.locator('.route-times')).toHaveText('Leave 08:11 → arrive 08:38');
    expect(await timedLegs(page)).toEqual([
      'H:ashford-road@08:11>old-town@08:15',
      'R:old-town@08:19>parkside@08:22',
      'A:parkside@08:27>airport@08:38',
    ]);
    await expect(page.locator('.route h2')).toHaveText([/^Best route/, /^Fewer changes/]);
    await expect(page.getByRole('radio', { name: /Depart at/ })).toBeChecked();
    await expect(page.locator('#when-time')).toHaveValue('08:10');
    // A leg's station opens its page at the time the train is there.
    await best
      .getByRole('link', { name: /^Old Town/ })
      .first()
      .click();
    await expect(page).toHaveURL(/station\.html\?id=old-town&at=08:15$/);
  });

  test('after the last train the summary says so and shows the first journey of the morning', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date(2026, 5, 1, 0, 40));
    await page.goto(planner('enzh', '?from=ashford-road&to=airport'));
    const best = page.locator('.route').first();
    await expect(best.locator('.route-warn')).toHaveText(
      /Last train has gone\. The first journey of the morning/,
    );
    await expect(best.locator('.route-times')).toHaveText('Leave 05:32 → arrive 06:05');
    await expect(page.getByRole('status').filter({ hasText: /routes?/ })).toHaveText(
      /Last train has gone\. The first journey of the morning: 1 route · Leave 05:32/,
    );
    // Twenty-eight minutes earlier the last trains still run, and the card says it takes one.
    await page.clock.setFixedTime(new Date(2026, 5, 1, 0, 12));
    await page.reload();
    await expect(best.locator('.route-warn')).toHaveText(/Takes the last train/);
    await expect(best.locator('.route-times')).toHaveText('Leave 00:12 → arrive 00:44');
  });

  test('arrive by and the last train home are chosen in the form and kept in the address', async ({
    page,
  }) => {
    // The last train home is the evening's: the device clock is not left to the hour of the run.
    await page.clock.setFixedTime(new Date(2026, 5, 1, 20, 0));
    await page.goto(planner('ja', '?from=ashford-road&to=airport'));
    await page.getByRole('radio', { name: /到着時刻/ }).check();
    await page.locator('#when-time').fill('09:00');
    await page.locator('#when-time').press('Enter');
    await expect(page).toHaveURL(/\?from=ashford-road&to=airport&by=09%3A00$/);
    expect(await timedLegs(page)).toEqual([
      'H:ashford-road@08:32>old-town@08:36',
      'R:old-town@08:39>parkside@08:42',
      'A:parkside@08:47>airport@08:58',
    ]);
    await page.reload();
    await expect(page.getByRole('radio', { name: /到着時刻/ })).toBeChecked();
    await expect(page.locator('#when-time')).toHaveValue('09:00');

    await page.getByRole('radio', { name: /終電で帰る/ }).check();
    await page.getByRole('button', { name: /検索/ }).click();
    await expect(page).toHaveURL(/&by=last$/);
    await expect(page.locator('.route').first().locator('.route-times')).toHaveText(/00:12発/);
    await page.goBack();
    await expect(page.getByRole('radio', { name: /到着時刻/ })).toBeChecked();
  });

  test('Enter in To picks the first suggestion and plans; the routes come into view, announced', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(planner('ko'));
    await page.getByRole('combobox', { name: /출발/ }).fill('웨스트게');
    await page.getByRole('combobox', { name: /도착/ }).fill('레이크');
    await expect(page.getByRole('option').first()).toBeVisible();
    await page.getByRole('combobox', { name: /도착/ }).press('Enter');
    await expect(page).toHaveURL(/from=westgate&to=lakeshore$/);
    await expect(page.getByRole('status').filter({ hasText: /경로/ })).toHaveText(
      /경로 \d개 · .*출발 · .*도착/,
    );
    await expect(page.locator('.route').first()).toBeInViewport();
  });

  test('a right-to-left override in the address is not echoed into the notice', async ({
    page,
  }) => {
    await page.goto(planner('enzh', '?from=%E2%80%AEnoitats&to=central'));
    await expect(page.locator('.notice')).toHaveText(/“noitats”/);
    expect(await page.locator('.notice').textContent()).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);
  });

  for (const [query, message, values] of [
    ['?from=central&to=central', /same station/, ['Velmora Central', 'Velmora Central']],
    ['?from=atlantis&to=central', /“atlantis”/, ['', 'Velmora Central']],
    ['?from=central&to=%3Cimg%20src%3Dx%3E', /“<img src=x>”/, ['Velmora Central', '']],
  ] as const) {
    test(`${query} says why there is no route and keeps the rest`, async ({ page }) => {
      await page.goto(planner('enzh', query));
      await expect(page.locator('.notice')).toHaveText(message);
      await expect(page.locator('.route')).toHaveCount(0);
      await expect(page.locator('#result img')).toHaveCount(0);
      await expect(page.getByRole('combobox', { name: /From/ })).toHaveValue(values[0]);
      await expect(page.getByRole('combobox', { name: /To/ })).toHaveValue(values[1]);
    });
  }

  test('works by keyboard alone: arrows and Enter choose, Enter plans', async ({ page }) => {
    await page.goto(planner('enzh'));
    const from = page.getByRole('combobox', { name: /From/ });
    await from.focus();
    await page.keyboard.type('ve');
    await expect(page.getByRole('option')).toHaveCount(3);
    await page.keyboard.press('ArrowDown');
    await expect(from).toHaveAttribute('aria-activedescendant', 'from-opt-1');
    await page.keyboard.press('Enter');
    await expect(from).toHaveValue('Velmora South');
    await expect(page.getByRole('combobox', { name: /To/ })).toBeFocused();
    await page.keyboard.type('Eastbamk');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/from=velmora-south&to=eastbank/);
    await expect(page.locator('.route').first()).toBeVisible();
    // The reading order: fields, swap between them, the time choice, step-free, then the button.
    await from.focus();
    const order: string[] = [];
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      order.push(await page.evaluate(() => document.activeElement?.id ?? ''));
    }
    expect(order).toEqual(['swap', 'to-text', 'when-choice-now', 'stepfree', 'find']);
  });

  for (const [archive, file, query] of [
    ['ja', 'plan.html', '?from=westhill&to=weavers-yard&at=08:10'],
    // Korean keeps words whole; the Chinese and Japanese names beside them must still break.
    ['ko', 'plan.html', '?from=ashford-road&to=airport&by=09:00'],
    ['ko', 'station.html', '?id=central&at=08:10'],
    ['enzh', 'station.html', '?id=museum-quarter&at=23:50'],
  ] as const)
    test(`at 200 % text nothing overlaps or is cut off: ${archive} ${file}${query}`, async ({
      page,
    }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.enable');
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      await page.goto(guidePage(archive, file, query));
      await expect(page.locator('.route, [data-departures] li').first()).toBeVisible();
      const problems = await page.evaluate(() => {
        const found: string[] = [];
        const blocks = document.querySelectorAll(
          '.planner > *, .leg > *, .leg-line > *, .staff > *, .route > *, .dep-group > *, .dep-group li > *',
        );
        for (const e of blocks)
          if (e.scrollWidth > e.clientWidth + 1) found.push(`cut: ${e.textContent}`);
        for (const parent of document.querySelectorAll(
          '.planner, .leg, .staff, .route, .leg-ends, .dep-group, .dep-group li',
        )) {
          const kids = [...parent.children].filter(
            (k) => !(k as HTMLElement).hidden && k.getClientRects().length > 0,
          );
          const boxes = kids.map((k) => k.getBoundingClientRect());
          boxes.forEach((a, i) =>
            boxes.slice(i + 1).forEach((b, j) => {
              const overlap =
                a.left < b.right - 0.5 &&
                b.left < a.right - 0.5 &&
                a.top < b.bottom - 0.5 &&
                b.top < a.bottom - 0.5;
              if (overlap)
                found.push(`overlap: ${kids[i]?.textContent} / ${kids[i + 1 + j]?.textContent}`);
            }),
          );
        }
        if (document.documentElement.scrollWidth > innerWidth) found.push('page scrolls sideways');
        return found;
      });
      expect(problems).toEqual([]);
    });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow', pingAnswer: null });
  test.setTimeout(60_000);

  test('after one visit the planner plans with no network', async ({ page, context }) => {
    await visitThenReloadOffline(page, context, quietAds);
    await openCard(page, english);
    const frame = topFrame(page);
    await frame.getByRole('link', { name: /Plan a journey/ }).tap();
    await choose(frame, /From/, 'Northfield', /Northfield/);
    await choose(frame, /To/, 'Marina', /Marina/);
    expect(await legsOf(frame.locator('.route').first())).toEqual([
      'N:northfield>university',
      'C:university>marina',
    ]);
  });
});
