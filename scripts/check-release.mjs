// @ts-check
// npm run check-release: lists what would make a store build wrong (scripts/releaseCheck.mjs);
// exits non-zero if it finds anything. Run it after npm run build and npm run native:sync, with
// the same VELMORA_SETTINGS.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { releaseProblems, templateIconHashes } from './releaseCheck.mjs';
import { shippedFileProblems } from './shippedFiles.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const { module } = await runnerImport(join(root, 'settings/buildSettings.ts'), {
  configFile: false,
  logLevel: 'silent',
});
const settings = /** @type {import('../src/model/BuildSettings').BuildSettings} */ (
  /** @type {{ buildSettings: () => unknown }} */ (module).buildSettings()
);
const assets = join(root, 'node_modules/@capacitor/cli/assets');
const templates = ['android-template', 'ios-spm-template', 'ios-pods-template']
  .map((name) => join(assets, `${name}.tar.gz`))
  .filter((path) => existsSync(path));

const problems = releaseProblems({ root, settings, templateIcons: templateIconHashes(templates) });
problems.push(...shippedFileProblems(root));
if (templates.length === 0) problems.push(`no Capacitor templates in ${assets}: icons not checked`);
for (const problem of problems) console.log(problem);
console.log(
  problems.length === 0
    ? 'check-release: nothing found'
    : `check-release: ${problems.length} problem(s)`,
);
process.exit(problems.length === 0 ? 0 : 1);
