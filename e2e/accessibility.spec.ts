/*
 * Runs the accessibility audit over the app's screens and then over each packaged page loaded by
 * itself, under light and dark system colours and at a narrow and a wide viewport. Every entry in
 * the screen table starts from a freshly loaded dashboard and ends by waiting for something that
 * belongs to the screen it names, and only then does the audit get the page. A new screen needs
 * such a closing wait too, or the audit may judge the screen before it.
 */
import type { Page } from '@playwright/test';
import { audit } from './axeAudit';
import {
  dashboardTitle,
  english,
  expect,
  openCard,
  quietAds,
  test,
  topFrame,
  topPage,
} from './fixtures';
import { packagedPages } from './packagedPages';

/**
 * Waiting for both ads as well as the heading keeps an audit from passing on a dashboard that does
 * not have them yet.
 */
async function openDashboard(page: Page) {
  await page.goto(quietAds);
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
  await expect(topPage(page).getByTestId('simulated-banner')).toBeVisible();
  await expect(page.getByTestId('simulated-native')).toBeVisible();
}

/**
 * The heading with the card's label is in the app's own document, the level 1 heading in the
 * packaged one. Both waits are needed, since the app's title can show while the frame is still
 * loading.
 */
async function openPage(page: Page, label: string) {
  await openDashboard(page);
  await openCard(page, label);
  await expect(page.getByRole('heading', { name: label })).toBeVisible();
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toBeVisible();
}

async function search(page: Page, query: string) {
  await openDashboard(page);
  await page.getByRole('banner').first().getByRole('button', { name: 'Search' }).click();
  await page.getByPlaceholder('Search').fill(query);
}

const screens: { name: string; open(page: Page): Promise<void> }[] = [
  { name: 'the dashboard with its banner and native ad', open: openDashboard },
  {
    name: 'the open drawer',
    open: async (page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('button', { name: '日本語での駅名' })).toBeVisible();
    },
  },
  {
    name: 'search with station results',
    open: async (page) => {
      await search(page, 'Westgate');
      await expect(page.getByRole('button', { name: /^Westgate/ }).first()).toBeVisible();
    },
  },
  {
    name: 'search with no matches',
    open: async (page) => {
      await search(page, 'zzqxv');
      await expect(page.getByText('No matches found')).toBeVisible();
    },
  },
  {
    name: 'the about page',
    open: async (page) => {
      await openDashboard(page);
      await page.getByRole('banner').first().getByRole('button', { name: 'About' }).click();
      await expect(page.getByText('VERSION 2.44.10 / 15')).toBeVisible();
    },
  },
  { name: 'the English and Chinese archive', open: (page) => openPage(page, english) },
  {
    name: 'a line page',
    open: async (page) => {
      await openPage(page, english);
      await topFrame(page)
        .getByRole('link', { name: /Line 2 · North–South Line/ })
        .click();
      // The archive page has a level 1 heading as well, so visibility alone would pass before the
      // link is followed; the text tells the two pages apart.
      await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(/Line 2/);
    },
  },
];

for (const colorScheme of ['light', 'dark'] as const) {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    const on = `${viewport.width}, ${colorScheme}`;
    test.describe(`${viewport.width} × ${viewport.height}, ${colorScheme} system`, () => {
      test.use({ viewport, colorScheme });

      // The app's screens, with whatever their web view shows audited inside its frame.
      for (const { name, open } of screens) {
        test(`${name} (${on})`, async ({ page }, testInfo) => {
          await open(page);
          await audit(page, testInfo);
        });
      }

      // Every packaged page on its own, as the web view loads it.
      for (const path of packagedPages) {
        test(`${path} (${on})`, async ({ page }, testInfo) => {
          // The slash is added here, so the listed paths must come without one: a second slash
          // would make the browser read the first folder as a host name.
          await page.goto(`/${path}`);
          await page.waitForLoadState('load');
          await audit(page, testInfo);
        });
      }
    });
  }
}
