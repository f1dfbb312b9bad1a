import type { Page, Request } from '@playwright/test';
import { servedBuild } from './buildApp';
import { dashboardTitle, english, expect, openCard, quietAds, test, topFrame } from './fixtures';

const isEnvelope = (request: Request) => /\/envelope\/?$/.test(new URL(request.url()).pathname);

/** Throws in the app's page and waits for the envelope that reports it; its body. */
async function throwAndSend(page: Page, marker: string) {
  const errorSent = page.waitForRequest(
    (request) => isEnvelope(request) && (request.postData() ?? '').includes(marker),
  );
  await page.evaluate((message) => {
    setTimeout(() => {
      throw new Error(message);
    });
  }, marker);
  return (await errorSent).postData() ?? '';
}

test('an error raised before the crash SDK has loaded reaches the ingest once it has', async ({
  page,
}) => {
  // Sampling keeps one error in ten; the test takes the lucky draw every time.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/sentrySdk-*.js', async (route) => {
    await held;
    await route.continue();
  });
  // Asked for once the first screen is up.
  const asked = page.waitForRequest('**/assets/sentrySdk-*.js');
  await page.goto(quietAds);
  await asked;
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
  const marker = `early crash ${Date.now()}`;
  await page.evaluate(
    (message) =>
      new Promise<void>((resolve) => {
        // Added after the app's own: once this one hears the error, the app has taken it.
        addEventListener('error', () => resolve(), { once: true });
        setTimeout(() => {
          throw new Error(message);
        });
      }),
    marker,
  );
  const reported = async () => {
    const journal = (await (await page.request.get('/__stand-in/journal')).json()) as {
      kind: string;
      exception?: unknown;
    }[];
    return journal.find((e) => e.kind === 'crash' && String(e.exception).includes(marker));
  };
  // Nothing may reach the ingest while the SDK is held: half a second after the app took it.
  await page.waitForTimeout(500);
  expect(await reported()).toBeUndefined();
  release();
  // With the user: the scope kept while the SDK loaded is applied first.
  await expect.poll(reported).toMatchObject({ user: '6402' });
});

test('one session is counted per start of the app, however many pages it opens', async ({
  page,
}) => {
  // Sampling keeps one error in ten; the error that closes the test must be sent.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  const sessionStarts: string[] = [];
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (isEnvelope(request) && /"init":\s*true/.test(body)) sessionStarts.push(body);
  });
  await page.goto(quietAds);
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
  await expect.poll(() => sessionStarts.length).toBe(1);
  for (let round = 0; round < 2; round += 1) {
    await openCard(page, english);
    await expect(page.getByRole('heading', { name: dashboardTitle })).toBeHidden();
    await page.goBack();
    await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
  }
  // The envelopes an address change would send go out at once, so before an error's, which
  // the SDK sends after them.
  await throwAndSend(page, `after the pages ${Date.now()}`);
  expect(sessionStarts).toHaveLength(1);
});

test('a link nothing can open is reported without its query', async ({ page }) => {
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await page.goto(quietAds);
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
  const marker = `link ${Date.now()}`;
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(
        `${text}: Could not launch market://details?id=x&email=jane.doe%40example.com`,
      );
    });
  }, marker);
  const journal = async () =>
    (await (await page.request.get('/__stand-in/journal')).json()) as { exception?: string }[];
  await expect
    .poll(async () => (await journal()).find((entry) => entry.exception?.includes(marker)))
    .toMatchObject({ exception: `Error: ${marker}: Could not launch market://details` });
  expect(JSON.stringify(await journal())).not.toContain('jane.doe');
});

test.describe('start-up without crash reporting', () => {
  test('reaches the dashboard and pings when the crash SDK cannot be downloaded', async ({
    page,
  }) => {
    await page.route('**/assets/sentrySdk-*.js', (route) => route.abort('internetdisconnected'));
    const ping = page.waitForRequest('**/v3/ping/**');
    await page.goto(quietAds);
    await ping;
    await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
  });

  test.describe('a build without a DSN', () => {
    test.setTimeout(120_000);
    const build = servedBuild({ crashReportDsn: '' });

    test('reaches the dashboard and pings', async ({ page }) => {
      const ping = page.waitForRequest('**/v3/ping/**');
      await page.goto(`${build.origin}${quietAds}`);
      await ping;
      await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
    });
  });
});

test('a crash report after planning and saving a trip carries none of its stations', async ({
  page,
}) => {
  // Sampling keeps one error in ten; this one must be sent.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  const envelopes: string[] = [];
  page.on('request', (request) => {
    if (isEnvelope(request)) envelopes.push(request.postData() ?? '');
  });
  await page.goto(quietAds);
  await openCard(page, english);
  const frame = topFrame(page);
  await frame.getByRole('link', { name: /Plan a journey/ }).tap();
  await frame.getByRole('combobox', { name: /From/ }).fill('Ashford');
  await frame
    .getByRole('option', { name: /Ashford Road/ })
    .first()
    .tap();
  await frame.getByRole('combobox', { name: /To/ }).fill('Lakeshore');
  await frame
    .getByRole('option', { name: /Lakeshore/ })
    .first()
    .tap();
  await frame.getByRole('button', { name: /^Save trip/ }).tap();
  await expect(page).toHaveURL(/plan\.html\?from=ashford-road&to=lakeshore/);

  const report = await throwAndSend(page, `after saving a trip ${Date.now()}`);
  // The report does name the page the error happened on, without its query.
  expect(report).toContain('plan.html');
  for (const body of envelopes) {
    expect(body).not.toMatch(/ashford-road|lakeshore|velmora-my-trips/);
  }
});
