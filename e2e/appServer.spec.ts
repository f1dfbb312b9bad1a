/*
 * Checks the served build from outside: the headers on the app page, which pages may be framed,
 * and whether anything loaded names a source map. The tests share no state. The header test
 * compares two copies of one policy, the frame test loads real iframes in a packaged page, and the
 * source map test gathers addresses while the app starts, then fetches each again as text.
 */
import { expect, test } from '@playwright/test';
import { quietAds } from './fixtures';

test('the app page carries its own policy as a header too, with framing forbidden', async ({
  page,
}) => {
  const response = await page.goto(quietAds);
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(meta).toBeTruthy();
  // Browsers ignore frame-ancestors in a meta element, so the header has to be the meta policy
  // with that directive appended.
  expect(response?.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
  expect(response?.headers()['x-content-type-options']).toBe('nosniff');
});

test('a page may frame a packaged page but not the app page', async ({ page }) => {
  await page.goto('/assets/shell_sys_corvane_error_page.html');
  const loaded = (src: string) =>
    page.evaluate(
      (url) =>
        new Promise<string>((resolve) => {
          const frame = document.createElement('iframe');
          frame.src = url;
          // The load event also fires for a refused frame, so the outcome is judged by whether the
          // body can be read, and an empty body counts as refused too.
          frame.onload = () => {
            let body: string | null = null;
            try {
              body = frame.contentDocument?.body?.innerHTML ?? null;
            } catch {
              // A refused frame shows the browser's error page, of another origin.
            }
            resolve(body ? 'shown' : 'refused');
          };
          document.body.append(frame);
        }),
      src,
    );
  expect(await loaded('/assets/shell_sys_corvane_error_page.html')).toBe('shown');
  expect(await loaded('/')).toBe('refused');
});

test('no script, style or service worker of the build points at a source map', async ({
  page,
  request,
}) => {
  const loaded: string[] = [];
  page.on('response', (response) => {
    if (['script', 'stylesheet'].includes(response.request().resourceType()))
      loaded.push(response.url());
  });
  await page.goto(quietAds);
  await expect(page.getByRole('heading', { name: 'Velmora Metro & Light Rail Maps' })).toBeVisible({
    timeout: 10_000,
  });
  const worker = await (await request.get('/sw.js')).text();
  // The precache list is in the worker: no map is fetched for offline use either.
  expect(worker).not.toMatch(/\.map["']/);
  // With an empty list the loop would check the worker alone and still pass.
  expect(loaded.length).toBeGreaterThan(0);
  for (const url of ['/sw.js', ...loaded]) {
    expect(await (await request.get(url)).text(), url).not.toContain('sourceMappingURL=');
  }
});
