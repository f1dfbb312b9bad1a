// @ts-check
// npm run native:sync [-- CLI arguments]: cap sync (or the command given) under a Node 24. Unless
// the running Node is one, the platform's Node binary package is taken from the npm registry
// once, into a cache folder outside the repository (VELMORA_NODE_CACHE, or velmora/node in the
// user's cache folder), and reused from there.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nodeForCapacitor, noNode24Message } from './nodeForCapacitor.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
const args = process.argv.length > 2 ? process.argv.slice(2) : ['sync'];

/** @param {string} message */
function fail(message) {
  console.error(`native:sync: ${message}`);
  process.exit(1);
}

/** The Node 24 binary of a registry package, installed into the cache on first use. */
function installed(/** @type {string} */ spec) {
  const cache =
    process.env.VELMORA_NODE_CACHE ??
    join(process.env.XDG_CACHE_HOME || join(homedir(), '.cache'), 'velmora', 'node');
  const name = spec.slice(0, spec.lastIndexOf('@'));
  const binary = (/** @type {string} */ dir) => join(dir, 'node_modules', name, 'bin', 'node');
  const dir = join(cache, spec);
  if (existsSync(binary(dir))) return binary(dir);
  mkdirSync(cache, { recursive: true });
  // Installed beside the cache entry and moved in whole, so an interrupted install leaves none.
  const scratch = mkdtempSync(join(cache, '.install-'));
  console.log(`native:sync: installing ${spec} into ${cache}`);
  const npm = spawnSync(
    'npm',
    [
      'install',
      '--prefix',
      scratch,
      '--no-save',
      '--no-package-lock',
      '--no-audit',
      '--no-fund',
      spec,
    ],
    { stdio: 'inherit' },
  );
  if (npm.status !== 0 || !existsSync(binary(scratch))) {
    rmSync(scratch, { recursive: true, force: true });
    fail(`could not install ${spec} from the registry`);
  }
  if (existsSync(binary(dir))) rmSync(scratch, { recursive: true, force: true });
  else renameSync(scratch, dir);
  return binary(dir);
}

const choice = nodeForCapacitor({
  version: process.version,
  platform: process.platform,
  arch: process.arch,
});
if (choice.use === 'none') {
  fail(noNode24Message(process.platform, process.arch));
}
const node = choice.use === 'package' ? installed(choice.spec) : process.execPath;
const run = spawnSync(node, [cli, ...args], { cwd: root, stdio: 'inherit' });
process.exit(run.status ?? 1);
