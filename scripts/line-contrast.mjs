// Prints how the line colours stand out on the packaged pages, in the light and dark schemes.
// Usage: node scripts/line-contrast.mjs

import { lines } from './content/network.mjs';
import { lineContrast } from './content/palette.mjs';

const rows = lineContrast(lines);
const ratio = (/** @type {number} */ r, /** @type {number} */ min) =>
  `${r.toFixed(2)}${r < min ? ' (below)' : ''}`;
console.log('| line | scheme | colour | on page | on card | ink | ink on line |');
console.log('|---|---|---|---|---|---|---|');
for (const r of rows) {
  console.log(
    `| ${r.line} | ${r.mode} | ${r.color} | ${ratio(r.onPage, 3)} | ${ratio(r.onCard, 3)} | ${r.ink} | ${ratio(r.inkOnLine, 4.5)} |`,
  );
}
