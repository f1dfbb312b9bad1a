import type { Page } from '@playwright/test';
import { english, expect, interstitialAtStart, openCard, test } from './fixtures';

const dashboard = (page: Page) =>
  page.getByRole('heading', { name: 'Velmora Metro & Light Rail Maps' });
const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Ads and your data' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
/**
 * Limited to banners inside an element marked aria-hidden="false", so one in a page that is
 * covered by another is not counted.
 */
const banner = (page: Page) =>
  page.locator('[aria-hidden="false"] [data-testid="simulated-banner"]');
const nativeCard = (page: Page) => page.getByTestId('native-ad-card');

/**
 * Back, as a person presses it: the next press comes once the app has taken this one and set
 * its guard entry up again. A press before that reaches the browser's history beyond the app.
 */
async function pressBack(page: Page) {
  await page.goBack();
  await page.waitForFunction(
    () => (history.state as Record<string, unknown> | null)?.velmoraBackGuard === true,
  );
}

/** The developer-log lines of the consent steps. */
function consentLog(page: Page) {
  // The array is handed back while still empty and fills as the page logs, so this has to be
  // called before the page is opened or the first lines are lost.
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith(':::Admob consent')) lines.push(m.text());
  });
  return lines;
}

test.describe('a required consent form', () => {
  // Long enough for an interstitial to load before the splash hands over, were it requested.
  test.use({ pingAnswer: interstitialAtStart });

  test('comes before any ad, over the splash; the first screen comes up under it, and "Consent" brings the ads', async ({
    page,
  }) => {
    const log = consentLog(page);
    await page.goto('/?consent=required&adLatency=0');
    await expect(consentForm(page)).toBeVisible();
    await expect(page.getByRole('img', { name: 'Velmora' })).toBeAttached();
    await expect(page.getByRole('button', { name: 'Consent', exact: true })).toBeFocused();

    // The splash hands over under the open form, and no interstitial holds that navigation.
    await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
    await expect(interstitial(page)).toHaveCount(0);
    await expect(nativeCard(page).getByRole('progressbar')).toBeVisible();
    await expect(banner(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(consentForm(page)).toBeHidden();
    await expect(banner(page)).toBeVisible();
    await expect(nativeCard(page).getByTestId('simulated-native')).toBeVisible();
    await openCard(page, english);
    await expect(interstitial(page)).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: english })).toBeVisible();
    expect(log).toEqual([
      ':::Admob consent info::: required canRequestAds=false privacyOptions=required',
      ':::Admob consent form::: obtained canRequestAds=true privacyOptions=required',
    ]);
  });

  test('takes back while it is up: no page is popped, the app stays, the form stays', async ({
    page,
  }) => {
    await page.goto('/?consent=required&adLatency=0');
    const appUrl = page.url();
    // The hand-over does not wait for the form: on a busy machine the dashboard can come first,
    // and back there rightly leaves the app. The presses are for the form, once it is up.
    await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
    await expect(consentForm(page)).toBeVisible();
    await pressBack(page);
    await pressBack(page);
    await expect(consentForm(page)).toBeVisible();
    expect(page.url()).toBe(appUrl);
    await page.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(consentForm(page)).toBeHidden();
    await expect(dashboard(page)).toBeVisible();
  });
});

test('"Do not consent", chosen with the keyboard, reaches the dashboard with ads that are not personalised', async ({
  page,
}) => {
  await page.goto('/?consent=required&adLatency=0');
  await expect(consentForm(page)).toBeVisible();
  // The splash hands over under the open form first (its delay is zero), as a person is slower.
  await expect(dashboard(page)).toBeVisible();
  // Relies on the focus resting on "Consent" when the form opens: one Tab from there reaches "Do
  // not consent".
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Do not consent' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(consentForm(page)).toBeHidden();
  await expect(dashboard(page)).toBeVisible();
  await expect(banner(page)).toBeVisible();
});

test.describe('where declining means no ads', () => {
  test('"Do not consent" leaves no banner, no native card and no interstitial', async ({
    page,
  }) => {
    await page.goto('/?consent=required&consentDeclined=none&adLatency=0');
    await page.getByRole('button', { name: 'Do not consent' }).click();
    await expect(dashboard(page)).toBeVisible();
    await expect(nativeCard(page)).toHaveCount(0);
    await expect(page.getByRole('listitem')).toHaveCount(4);
    // The slot keeps its place in the visible page although no banner fills it.
    await expect(page.locator('[aria-hidden="false"] [data-testid="banner-slot"]')).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
    // Never held: the page opens at once.
    await openCard(page, english);
    await expect(page.getByRole('heading', { name: english })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);
  });

  test('"Privacy choices" on the about screen opens the form again, and consent given there brings ads from then on', async ({
    page,
  }) => {
    // With no interstitial to fill, the card opened at the end leads straight to its page, and the
    // banner there is what shows that the later consent took effect.
    await page.goto('/?consent=required&consentDeclined=none&adLatency=0&interstitial=nofill');
    await page.getByRole('button', { name: 'Do not consent' }).click();
    await expect(dashboard(page)).toBeVisible();
    await page.getByRole('button', { name: 'About' }).last().click();
    await page.getByRole('button', { name: 'Privacy choices' }).click();
    await expect(consentForm(page)).toBeVisible();
    await page.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(consentForm(page)).toBeHidden();
    // The entry is still offered after consent has been given, so the choice can be changed again.
    await expect(page.getByRole('button', { name: 'Privacy choices' })).toBeVisible();

    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await openCard(page, english);
    await expect(page.getByRole('heading', { name: english })).toBeVisible();
    await expect(banner(page)).toBeVisible();
  });
});

test('an unavailable consent service costs the ads, not the first screen: the dashboard comes within the cap', async ({
  page,
}) => {
  const log = consentLog(page);
  // The service would answer only after a minute.
  await page.goto('/?consent=unavailable&consentLatency=60000&adLatency=0');
  // The wait is 10 seconds against an answer due after 60, so the dashboard can only pass by
  // coming up without the service.
  await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
  expect(log).toEqual([':::Admob consent failed::: timeout']);
  await expect(consentForm(page)).toHaveCount(0);
  await expect(nativeCard(page)).toHaveCount(0);
  await expect(banner(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'About' }).last().click();
  // Waits until the about screen is drawn; otherwise the missing "Privacy choices" button could be
  // confirmed before the screen had appeared.
  await expect(page.getByText('VERSION 2.44.10 / 15')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Privacy choices' })).toHaveCount(0);
});
