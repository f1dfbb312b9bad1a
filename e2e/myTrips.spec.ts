import type { Page } from '@playwright/test';
import { audit } from './axeAudit';
import { english, expect, openCard, quietAds, test, topFrame } from './fixtures';
import { visitThenReloadOffline } from './offlineVisit';

const archives = {
  enzh: 'htmlarchive_1627449958_0565a40e2b',
  ja: 'htmlarchive_1628439225_bf4952370f',
  ko: 'htmlarchive_1628439177_b1c28107b8',
};
const guide = (archive: keyof typeof archives, file: string) =>
  `/downloaded_assets/${archives[archive]}/${file}`;

const savedTrip = (page: Page, from: string, to: string) =>
  page.locator(`#your-trips li[data-trip][data-from="${from}"][data-to="${to}"]`);

test.describe('saved trips', () => {
  test('a trip saved in one archive is on every index, survives a reload and can be removed', async ({
    page,
  }, testInfo) => {
    await page.clock.setFixedTime(new Date(2026, 5, 1, 8, 10));
    await page.goto(guide('enzh', 'plan.html?from=ashford-road&to=airport'));
    const save = page.getByRole('button', { name: /^Save trip/ });
    await expect(save).toHaveAttribute('aria-pressed', 'false');
    await save.tap();
    await expect(save).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('status').filter({ hasText: 'Saved in Your trips' })).toBeVisible();
    await page.reload();
    await expect(save).toHaveAttribute('aria-pressed', 'true');

    await page.goto(guide('ja', 'index.html'));
    const trip = savedTrip(page, 'ashford-road', 'airport');
    await expect(trip).toContainText('アシュフォード・ロード → ヴェルモーラ空港');
    // The next journey from the clock: leave and arrive times, and the changes.
    await expect(trip).toContainText(/\d\d:\d\d発 · \d\d:\d\d着 · 乗換\d回/);
    await audit(page, testInfo);
    await page.goto(guide('ko', 'index.html'));
    await expect(savedTrip(page, 'ashford-road', 'airport')).toContainText('애시퍼드 로드');

    // One tap plans it.
    await savedTrip(page, 'ashford-road', 'airport').getByRole('link').tap();
    await expect(page).toHaveURL(/plan\.html\?from=ashford-road&to=airport$/);
    await expect(page.locator('.route').first()).toBeVisible();

    await page.goto(guide('enzh', 'index.html'));
    await savedTrip(page, 'ashford-road', 'airport')
      .getByRole('button', { name: /^Remove Ashford Road → Velmora Airport/ })
      .tap();
    await expect(page.locator('#your-trips li[data-trip]')).toHaveCount(0);
    await expect(page.locator('#your-trips')).toContainText('Save a trip in the planner');
    await expect(
      page.getByRole('status').filter({ hasText: 'Removed from Your trips' }),
    ).toBeVisible();
    await expect(page.locator('#your-trips')).toBeFocused();
    await page.reload();
    await expect(page.locator('#your-trips li[data-trip]')).toHaveCount(0);
  });

  test('a station starred on its page is on the indexes with its next trains, and can be removed', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date(2026, 5, 1, 8, 10));
    await page.goto(guide('ko', 'station.html?id=harbour-front'));
    const star = page.getByRole('button', { name: /^Save station/ });
    await star.tap();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await page.goto(guide('enzh', 'index.html'));
    const saved = page.locator('#your-trips li[data-saved-station="harbour-front"]');
    await expect(saved).toContainText('Harbour Front');
    await expect(saved.locator('.next-trains > li').first()).toContainText(/08:1\d/);
    await saved.getByRole('link', { name: /Harbour Front/ }).tap();
    await expect(page).toHaveURL(/station\.html\?id=harbour-front$/);
    await expect(page.getByRole('button', { name: /^Save station/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.goto(guide('ja', 'index.html'));
    await page
      .locator('#your-trips li[data-saved-station="harbour-front"]')
      .getByRole('button', { name: /^Remove Harbour Front/ })
      .tap();
    await expect(page.locator('#your-trips li[data-saved-station]')).toHaveCount(0);
    await page.goto(guide('ja', 'station.html?id=harbour-front'));
    await expect(page.getByRole('button', { name: /^Save station/ })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('trips saved in two tabs are both kept, and each shows without a reload', async ({
    page,
    context,
  }) => {
    await page.goto(guide('enzh', 'index.html'));
    await expect(page.locator('#your-trips')).toBeVisible();
    // Two planners open at once, each saving its own trip.
    const first = await context.newPage();
    await first.goto(guide('ja', 'plan.html?from=old-mill&to=shipyard'));
    const second = await context.newPage();
    await second.goto(guide('ko', 'plan.html?from=westgate&to=lakeshore'));
    await expect(first.locator('.route').first()).toBeVisible();
    await expect(second.locator('.route').first()).toBeVisible();
    await second.getByRole('button', { name: /^Save trip/ }).tap();
    await first.getByRole('button', { name: /^Save trip/ }).tap();
    await expect(savedTrip(page, 'westgate', 'lakeshore')).toBeVisible();
    await expect(savedTrip(page, 'old-mill', 'shipyard')).toBeVisible();
    // Removed here, the other tab's button lets go.
    await savedTrip(page, 'westgate', 'lakeshore').getByRole('button').tap();
    await expect(second.getByRole('button', { name: /^Save trip/ })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('the bare planner keeps the station the rows remember', async ({ page }) => {
    await page.goto(guide('enzh', 'plan.html?to=airport'));
    await expect(page.getByRole('combobox', { name: /To/ })).toHaveValue('Velmora Airport');
    await page.goto(guide('enzh', 'plan.html'));
    await expect(page.locator('#your-trips')).toBeVisible();
    await page.goto(guide('enzh', 'pages/line-1.html'));
    await expect(
      page.locator('#station-ashford-road').getByRole('link', { name: /From here/ }),
    ).toHaveAttribute('href', '../plan.html?from=ashford-road&to=airport');
  });
});

test.describe('an empty store', () => {
  // The section is drawn before the script has read the store: nothing under it moves.
  for (const [archive, file] of [
    ['enzh', 'index.html'],
    ['ja', 'index.html'],
    ['ko', 'index.html'],
  ] as const) {
    test(`${archive} ${file}: nothing shifts as "Your trips" comes`, async ({ page }) => {
      await page.addInitScript(() => {
        const shifts: number[] = [];
        Object.assign(window, { shifts });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            shifts.push((entry as unknown as { value: number }).value);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto(guide(archive, file));
      await expect(page.locator('#your-trips .trips-empty')).toBeVisible();
      // The script has read the store and drawn it: its note is in place.
      await expect(page.locator('#your-trips')).toHaveAttribute('tabindex', '-1');
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done))),
      );
      expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual(
        [],
      );
    });
  }
});

test.describe('recent searches', () => {
  test('the last pairs planned wait while the fields are empty, and "Clear" clears them', async ({
    page,
  }) => {
    for (const [from, to] of [
      ['westgate', 'central'],
      ['ashford-road', 'airport'],
      ['westgate', 'central'],
    ]) {
      await page.goto(guide('ja', `plan.html?from=${from}&to=${to}`));
      await expect(page.locator('.route').first()).toBeVisible();
    }
    await page.goto(guide('ja', 'plan.html'));
    const recent = page.locator('[data-recent]');
    await expect(recent).toHaveCount(2);
    expect(
      await recent.evaluateAll((items) =>
        items.map((i) => `${i.getAttribute('data-from')}>${i.getAttribute('data-to')}`),
      ),
    ).toEqual(['westgate>central', 'ashford-road>airport']);
    await expect(recent.first()).toContainText('ウェストゲート → ヴェルモーラ中央');

    // Typing hides them; emptying the field brings them back.
    const from = page.getByRole('combobox', { name: /出発/ });
    await from.fill('ア');
    await expect(recent.first()).toBeHidden();
    await from.fill('');
    await expect(recent.first()).toBeVisible();

    await recent.nth(1).getByRole('link').tap();
    await expect(page).toHaveURL(/from=ashford-road&to=airport$/);
    await page.goto(guide('ja', 'plan.html'));
    await page.getByRole('button', { name: /^Clear/ }).tap();
    await expect(recent).toHaveCount(0);
    await page.reload();
    await expect(page.locator('#recent')).toBeHidden();
  });
});

test.describe('in the dark at 200 % text', () => {
  test.use({ colorScheme: 'dark' });

  test('"Your trips" and the recent searches fit, each archive, and pass the audit', async ({
    page,
  }, testInfo) => {
    await page.addInitScript(() => {
      localStorage.setItem(
        'velmora-my-trips',
        JSON.stringify({
          version: 1,
          trips: [{ from: 'ashford-road', to: 'weavers-yard', stepFree: true }],
          stations: ['harbour-front'],
          recent: [{ from: 'old-mill', to: 'shipyard' }],
          choice: { from: '', to: '' },
        }),
      );
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    for (const file of ['index.html', 'plan.html'])
      for (const archive of ['enzh', 'ja', 'ko'] as const) {
        await page.goto(guide(archive, file));
        await expect(page.locator('#your-trips li.trip')).toHaveCount(2);
        // Harbour Front's next trains: the Harbour Line both ways, the Circle Line both ways.
        await expect(
          page.locator('li[data-saved-station="harbour-front"] .next-trains > li'),
        ).toHaveCount(4);
        if (file === 'plan.html') await expect(page.locator('[data-recent]')).toHaveCount(1);
        const problems = await page.evaluate(() => {
          const found: string[] = [];
          for (const e of document.querySelectorAll('.trip, .trip *, #recent *'))
            if (e.scrollWidth > e.clientWidth + 1) found.push(`cut: ${e.textContent}`);
          for (const trip of document.querySelectorAll('.trip')) {
            const [link, button] = [...trip.children].map((k) => k.getBoundingClientRect());
            if (link && button && link.right > button.left + 0.5)
              found.push(`overlap: ${trip.textContent}`);
          }
          if (document.documentElement.scrollWidth > innerWidth)
            found.push('page scrolls sideways');
          return found;
        });
        expect(problems, `${archive} ${file}`).toEqual([]);
      }
    await audit(page, testInfo);
  });
});

test.describe('share', () => {
  test('without the Web Share API, "Copy" puts the text and the address on the clipboard', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.clock.setFixedTime(new Date(2026, 5, 1, 8, 10));
    await page.goto(guide('ja', 'plan.html?from=ashford-road&to=airport'));
    const route = page.locator('.route').first();
    await route.getByRole('button', { name: /^Copy/ }).tap();
    await expect(route.getByRole('status')).toHaveText(/^✓ コピーしました/);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const [ja, en, url] = copied.split('\n');
    expect(ja).toMatch(
      /^アシュフォード・ロード → ヴェルモーラ空港：08:\d\d発、\d\d:\d\d着、乗換\d回$/,
    );
    expect(en).toMatch(
      /^Ashford Road → Velmora Airport: leave 08:\d\d, arrive \d\d:\d\d, \d changes?$/,
    );
    expect(url).toMatch(/\/plan\.html\?from=ashford-road&to=airport&at=08:10$/);
  });

  test('without a clipboard (an address that is not secure), the text waits selected', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', { value: undefined });
    });
    await page.goto(guide('ko', 'plan.html?from=ashford-road&to=airport&by=09:00'));
    const route = page.locator('.route').first();
    await route.getByRole('button', { name: /^Copy/ }).tap();
    await expect(route.getByRole('status')).toHaveText(/^복사하지 못했습니다/);
    const box = route.getByRole('textbox');
    await expect(box).toHaveValue(
      /^애시퍼드 로드 → 벨모라 공항: .*\nAshford Road → .*\nhttp.*by=09:00$/,
    );
    expect(await box.evaluate((t: HTMLTextAreaElement) => t.selectionEnd - t.selectionStart)).toBe(
      (await box.inputValue()).length,
    );
    // A second try shows one box, not two.
    await route.getByRole('button', { name: /^Copy/ }).tap();
    await expect(route.getByRole('textbox')).toHaveCount(1);
  });

  test('with the Web Share API, "Share" hands over the title, text and address', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          (window as unknown as { shared: ShareData }).shared = data;
        },
      });
    });
    await page.goto(guide('enzh', 'plan.html?from=westgate&to=central&at=07:30'));
    await page
      .locator('.route')
      .first()
      .getByRole('button', { name: /^Share/ })
      .tap();
    const shared = await page.waitForFunction(
      () => (window as unknown as { shared?: ShareData }).shared,
    );
    expect(await shared.jsonValue()).toEqual({
      title: 'Westgate → Velmora Central',
      text: expect.stringMatching(/^Westgate → Velmora Central: leave .*\n.*维尔莫拉中央/),
      url: expect.stringMatching(/plan\.html\?from=westgate&to=central&at=07:30$/),
    });
  });
});

test.describe('a store that cannot be used', () => {
  for (const [name, script] of [
    [
      'refuses every write',
      () => {
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      },
    ],
    [
      'throws when touched',
      () => {
        Object.defineProperty(window, 'localStorage', {
          get: () => {
            throw new DOMException('Access is denied for this document.', 'SecurityError');
          },
        });
      },
    ],
  ] as const) {
    test(`when the storage ${name}, the pages work and "Save trip" says it could not save`, async ({
      page,
    }) => {
      await page.addInitScript(script);
      await page.goto(guide('enzh', 'plan.html?from=ashford-road&to=airport'));
      await expect(page.locator('.route').first()).toBeVisible();
      await page.getByRole('button', { name: /^Save trip/ }).tap();
      await expect(page.getByRole('status').filter({ hasText: /^Could not save/ })).toBeVisible();
      await expect(page.getByRole('button', { name: /^Save trip/ })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      await page.goto(guide('ko', 'index.html'));
      await expect(page.locator('#your-trips')).toContainText('길찾기에서 경로를 저장');
      await expect(page.getByRole('link', { name: /길찾기/ })).toBeVisible();
    });
  }

  test('unreadable saved data is set aside, reported once, and the pages show the rest', async ({
    page,
  }) => {
    const stored = JSON.stringify({
      version: 1,
      trips: [
        { from: 'westgate', to: 'central' },
        { from: 'atlantis', to: 'central' },
      ],
    });
    await page.addInitScript((text) => {
      if (!localStorage.getItem('velmora-my-trips.unreadable.1'))
        localStorage.setItem('velmora-my-trips', text);
    }, stored);
    const lines: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('Saved trips:')) lines.push(m.text());
    });
    await page.goto(guide('enzh', 'index.html'));
    await expect(savedTrip(page, 'westgate', 'central')).toBeVisible();
    await expect(page.locator('#your-trips li[data-trip]')).toHaveCount(1);
    await page.reload();
    await expect(savedTrip(page, 'westgate', 'central')).toBeVisible();
    expect(lines).toEqual([
      'Saved trips: unreadable data (unknown trips) set aside under "velmora-my-trips.unreadable.1"',
    ]);
    expect(await page.evaluate(() => localStorage.getItem('velmora-my-trips.unreadable.1'))).toBe(
      stored,
    );
  });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow', pingAnswer: null });
  test.setTimeout(60_000);

  test('after one visit a trip is saved and shown with no network, in the app', async ({
    page,
    context,
  }) => {
    await visitThenReloadOffline(page, context, quietAds);
    await openCard(page, english);
    const frame = topFrame(page);
    // The line page's "From here", back, then "To here": the planner has both ends.
    await frame
      .getByRole('link', { name: /Line 1 · Harbour Line/ })
      .first()
      .tap();
    await frame
      .locator('#station-ashford-road')
      .getByRole('link', { name: /From here/ })
      .tap();
    await expect(frame.getByRole('combobox', { name: /From/ })).toHaveValue('Ashford Road');
    await page.goBack();
    await frame
      .locator('#station-central')
      .getByRole('link', { name: /To here/ })
      .tap();
    await frame.getByRole('button', { name: /^Save trip/ }).tap();
    await expect(
      frame.getByRole('status').filter({ hasText: 'Saved in Your trips' }),
    ).toBeVisible();
    await frame.getByRole('link', { name: /All lines/ }).tap();
    await expect(
      frame.locator('#your-trips li[data-trip][data-from="ashford-road"][data-to="central"]'),
    ).toContainText('Ashford Road → Velmora Central');
  });
});
