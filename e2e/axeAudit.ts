import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

/**
 * Waits for every animation and transition that ends (a fade, not a spinner) to end, in the page
 * and its frames: colours read mid-fade are blends of the two states, and fail for a moment.
 */
async function settled(page: Page) {
  for (const frame of page.frames()) {
    await frame.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    );
  }
}

/**
 * Fails on serious and critical findings; the moderate and minor ones are listed in the
 * test's annotations and on the output, to be read rather than to fail a run.
 */
export async function audit(page: Page, testInfo: TestInfo) {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const describe = (v: (typeof violations)[number]) =>
    `${v.impact} ${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`;
  const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const lesser = violations.filter((v) => !blocking.includes(v));
  for (const v of lesser) testInfo.annotations.push({ type: 'axe', description: describe(v) });
  const count = (impact: string) => violations.filter((v) => v.impact === impact).length;
  console.log(
    `axe ${testInfo.title}: serious ${count('serious')}, critical ${count('critical')}, ` +
      `moderate ${count('moderate')}${lesser.map((v) => `\n  ${describe(v)}`).join('')}`,
  );
  expect(blocking.map(describe)).toEqual([]);
}
