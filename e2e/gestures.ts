import type { Page } from '@playwright/test';

/** A finger dragged from the screen's left edge to the right, as real touch events. */
export async function swipeFromLeftEdge(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
    });
  await touch('touchStart', 4);
  for (const x of [30, 80, 140, 200, 260]) await touch('touchMove', x);
  await touch('touchEnd', 260);
}
