import type { BrowserContext, Page } from '@playwright/test';
import { dashboardTitle, expect } from './fixtures';

/**
 * One visit with the network, until the service worker has precached everything and is ready;
 * then the network goes and the page is loaded again, up to the dashboard.
 */
export async function visitThenReloadOffline(page: Page, context: BrowserContext, address: string) {
  await page.goto(address);
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible({
    timeout: 10_000,
  });
  // The worker precaches everything before it activates; no second load online.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('img', { name: 'Velmora' })).toBeVisible();
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible({
    timeout: 10_000,
  });
}
