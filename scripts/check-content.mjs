// @ts-check
// Lists every link of the packaged pages that resolves to nothing; exits non-zero if there is one.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkContent } from './checkContent.mjs';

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
process.exit(broken.length === 0 ? 0 : 1);
