// @ts-check
// Lists every link of the packaged pages that resolves to nothing, and every fault of the stations'
// access data; exits non-zero if there is one.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkContent } from './checkContent.mjs';
import { checkStations } from './checkStations.mjs';
import { lines, stations } from './content/network.mjs';
import { places } from './content/places.mjs';

const project = join(dirname(fileURLToPath(import.meta.url)), '..');
/** @type {Record<string, string>} */
const routes = JSON.parse(readFileSync(join(project, 'src/model/generated/routes.json'), 'utf8'));
const broken = checkContent(join(project, 'public'), Object.values(routes));
for (const { file, link, problem } of broken) console.log(`${file}: ${link} -> ${problem}`);
console.log(
  broken.length === 0
    ? 'check-content: every packaged link resolves'
    : `check-content: ${broken.length} broken link(s)`,
);
const faults = checkStations(stations, lines, places);
for (const fault of faults) console.log(`stations: ${fault}`);
console.log(
  faults.length === 0
    ? 'check-content: every station has its exits, step-free status and facilities'
    : `check-content: ${faults.length} fault(s) in the stations' data`,
);
process.exit(broken.length === 0 && faults.length === 0 ? 0 : 1);
