/*
 * Holds back the script matching AppDrawer-*.js with a route that waits on a promise, swipes, and
 * expects the dialog before the code and its rows after. The same page then goes back and swipes
 * again with the code loaded, so both ways of opening are covered.
 */
import { dashboardTitle, expect, quietAds, test } from './fixtures';
import { swipeFromLeftEdge } from './gestures';

test('the first swipe from the left edge opens the drawer, however late its code arrives', async ({
  page,
}) => {
  let release: () => void = () => {};
  const codeHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/AppDrawer-*.js', async (route) => {
    await codeHeld;
    await route.continue();
  });
  await page.goto(quietAds);
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();

  await swipeFromLeftEdge(page);
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  // Its frame is there at once; the rows come with the code.
  await expect(drawer).toBeVisible();
  // Only now may the chunk load; releasing before the visibility check would let loaded code
  // account for the frame.
  release();
  await expect(drawer.getByText('Welcome to Velmora Metro')).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'About' })).toBeVisible();

  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();

  // From now on the drawer's own swipe area answers.
  await swipeFromLeftEdge(page);
  await expect(drawer.getByRole('button', { name: 'About' })).toBeVisible();
});
