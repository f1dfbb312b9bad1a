import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

/**
 * Fails on serious and critical findings; the moderate and minor ones are listed in the
 * test's annotations and on the output, to be read rather than to fail a run.
 */
export async function audit(page: Page, testInfo: TestInfo) {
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
