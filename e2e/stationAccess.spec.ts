import type { Page } from '@playwright/test';
import { audit } from './axeAudit';
import { expect, test } from './fixtures';
import { guidePage } from './guidePages';

/** Each exit of the page: its id, its name as shown, and whether it is marked step-free. */
const exits = (page: Page) =>
  page.locator('[data-exits] li').evaluateAll((rows) =>
    rows.map((r) => ({
      id: r.getAttribute('data-exit'),
      name: r.querySelector('.exit-name')?.textContent?.trim(),
      stepFree: r.querySelector('.step-free') !== null,
    })),
  );

test.describe("a station page's exits and access", () => {
  test("names each exit in the page's script with the other beside it, and marks the step-free ones", async ({
    page,
  }) => {
    await page.goto(guidePage('ja', 'station.html', '?id=old-town&at=08:10'));
    await expect
      .poll(() => exits(page))
      .toEqual([
        { id: 'A', name: 'タウンウォール Town Wall', stepFree: true },
        { id: 'B', name: '時計塔 Clock Tower', stepFree: false },
        { id: 'C', name: 'ベル小路 Bell Lane', stepFree: false },
      ]);
    // Not step-free as a station, although exit A is: so it says where to go instead.
    await expect(page.locator('.st-step-free')).toHaveAttribute('data-step-free', 'false');
    await expect(page.locator('.st-step-free')).toContainText('段差あり');
    const near = page.getByRole('link', { name: /いちばん近い段差のない駅/ });
    await expect(near).toContainText('パークサイド');
    await near.tap();
    await expect(page).toHaveURL(/station\.html\?id=parkside$/);
    await expect(page.locator('.st-step-free')).toHaveAttribute('data-step-free', 'true');
  });

  test('a step-free station says so, lists its facilities, and passes the audit', async ({
    page,
  }, testInfo) => {
    await page.goto(guidePage('enzh', 'station.html', '?id=central&at=08:10'));
    await expect(page.locator('[data-exits] li')).toHaveCount(4);
    await expect(page.locator('[data-exits] li[data-exit="C"]')).toContainText(
      'Velmora Hotel 维尔莫拉酒店',
    );
    await expect(page.locator('.st-step-free')).toContainText('Step-free: from a step-free exit');
    await expect(page.getByRole('link', { name: /Nearest step-free/ })).toHaveCount(0);
    expect(
      await page
        .locator('[data-facility]')
        .evaluateAll((f) => f.map((e) => e.getAttribute('data-facility'))),
    ).toEqual(['toilets', 'lift', 'ticketOffice']);
    await audit(page, testInfo);
  });

  test('a station without facilities says so, in Korean with English beside it', async ({
    page,
  }) => {
    await page.goto(guidePage('ko', 'station.html', '?id=guildhall'));
    await expect(page.locator('#st-access')).toContainText('화장실, 엘리베이터, 매표소가 없습니다');
    await expect(page.locator('[data-exits] li[data-exit="A"]')).toContainText(
      '길드홀 계단 Guildhall Steps',
    );
  });
});

test("the places page names each place's exit, and its station chips open the station page", async ({
  page,
}) => {
  await page.goto('/downloaded_assets/custompage_1677485887_48fec3a3ee/index.html');
  const places = page.locator('.place');
  await expect(places).toHaveCount(10);
  for (const place of await places.all()) {
    await expect(place.locator('.exit')).toHaveText(/^Exit [A-Z]: \S/);
    const hrefs = await place
      .locator('.near a')
      .evaluateAll((links) => [...new Set(links.map((a) => a.getAttribute('href')))]);
    expect(hrefs).toHaveLength(1);
    expect(hrefs[0]).toMatch(/\/station\.html\?id=[a-z-]+$/);
  }
  const garden = page.locator('.place', { hasText: 'Royal Botanic Garden' });
  await expect(garden.locator('.exit')).toHaveText('Exit B: North Gate 北门 Step-free');
});

/** The recommended route's legs as "line:from>to". */
const bestLegs = (page: Page) =>
  page
    .locator('.route')
    .first()
    .locator('li[data-line]')
    .evaluateAll((legs) =>
      legs.map(
        (l) =>
          `${l.getAttribute('data-line')}:${l.getAttribute('data-from')}>${l.getAttribute('data-to')}`,
      ),
    );

test.describe("the planner's step-free choice", () => {
  test('changes only where there are no stairs, and the address keeps the choice', async ({
    page,
  }) => {
    await page.goto(guidePage('enzh', 'plan.html', '?from=westgate&to=weavers-yard&at=08:10'));
    // The quickest way changes at Old Town, whose Ring Line platforms are down stairs.
    await expect
      .poll(() => bestLegs(page))
      .toEqual(['H:westgate>old-town', 'R:old-town>weavers-yard']);
    await page.getByRole('checkbox', { name: /Step-free/ }).check();
    await page.getByRole('button', { name: /Find route/ }).tap();
    await expect(page).toHaveURL(/[?&]stepfree=1/);
    await expect(page).toHaveURL(/[?&]at=08(:|%3A)10/);
    await expect
      .poll(() => bestLegs(page))
      .toEqual(['H:westgate>riverside-east', 'R:riverside-east>weavers-yard']);
    await expect(page.locator('#result .clock[role="status"]')).toContainText(
      'Step-free: boarding, changes',
    );
    await page.reload();
    await expect(page.getByRole('checkbox', { name: /Step-free/ })).toBeChecked();
    await expect
      .poll(() => bestLegs(page))
      .toEqual(['H:westgate>riverside-east', 'R:riverside-east>weavers-yard']);
    await page.goBack();
    await expect(page.getByRole('checkbox', { name: /Step-free/ })).not.toBeChecked();
    await expect
      .poll(() => bestLegs(page))
      .toEqual(['H:westgate>old-town', 'R:old-town>weavers-yard']);
  });

  test('says when an end is not step-free, and offers the nearest step-free station on its line', async ({
    page,
  }) => {
    await page.goto(guidePage('ja', 'plan.html', '?from=old-town&to=central&by=09:00&stepfree=1'));
    const notice = page.locator('[data-not-step-free="from"]');
    await expect(notice).toContainText('旧市街は段差のない駅ではありません。');
    await expect(page.locator('.route')).toHaveCount(0);
    await notice.getByRole('link', { name: /パークサイド/ }).tap();
    await expect(page).toHaveURL(/from=parkside&to=central&by=09%3A00&stepfree=1$/);
    await expect(page.locator('.route').first()).toBeVisible();
    await expect.poll(() => bestLegs(page)).toEqual(['A:parkside>central']);
  });
});
