// @ts-check
// The real build, run again and again under a server that is busy with kept-alive traffic: every
// answer must be whole and be the bytes of one build, old or new, and no connection may get out
// of step.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { setPriority, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { injectMeta, portOf, startAppServer } from './staticServer.mjs';
import { RawConnection, requestHead } from './testing/rawHttp.mjs';

const project = join(import.meta.dirname, '..');
const BUILDS_UNDER_TRAFFIC = 2;
const CONNECTIONS = 6;
const MAX_REQUESTS = 200_000;
const packagedPage = '/downloaded_assets/htmlarchive_1627449958_0565a40e2b/index.html';
const encodings = ['br', 'gzip', 'identity'];

/** @type {string} */
let work;
/** @type {string} */
let outDir;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'velmora-rebuild-'));
  outDir = join(work, 'dist');
});
afterAll(() => rm(work, { recursive: true, force: true }));

/** A production build into `outDir` whose page differs from the one before. */
async function build(/** @type {number} */ n) {
  const settings = join(work, `settings-${n}.json`);
  await writeFile(settings, JSON.stringify({ texts: { dashboardTitle: `Velmora, build ${n}` } }));
  const building = promisify(execFile)(
    process.execPath,
    [
      join(project, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
      '--logLevel',
      'error',
    ],
    { cwd: project, env: { ...process.env, VELMORA_SETTINGS: settings } },
  );
  // Below the other tests running beside it, which it would otherwise starve of CPU.
  if (building.child.pid) setPriority(building.child.pid, 10);
  await building;
}

const sha = (/** @type {Buffer | string} */ bytes) =>
  createHash('sha256').update(bytes).digest('hex');

/**
 * Adds the hash of every file the build holds now, by the path it is asked for, to `valid`; the
 * app page as the server sends it.
 * @param {Map<string, Set<string>>} valid
 */
async function remember(valid) {
  for (const entry of await readdir(outDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || /\.(br|gz)$/.test(entry.name)) continue;
    const path = `/${relative(outDir, join(entry.parentPath, entry.name))}`;
    let bytes = await readFile(join(outDir, path));
    if (path === '/index.html') bytes = Buffer.from(injectMeta(bytes.toString('utf8')));
    const key = path === '/index.html' ? '/' : path;
    valid.set(key, (valid.get(key) ?? new Set()).add(sha(bytes)));
  }
}

it(
  'serves whole answers of one build or the other while the build runs again and again',
  { timeout: 180_000 },
  async () => {
    /** @type {Map<string, Set<string>>} */
    const valid = new Map();
    await build(0);
    await remember(valid);
    const { server } = await startAppServer({ root: outDir, port: 0, log: () => {} });

    /** @type {Array<{ path: string, status: number, hash?: string }>} */
    const answers = [];
    /** @type {string[]} */
    const faults = [];
    let building = true;
    const traffic = Array.from({ length: CONNECTIONS }, async (_, c) => {
      let connection = await RawConnection.open(portOf(server));
      let entry = '';
      for (let i = c; building && answers.length < MAX_REQUESTS; i += 1) {
        const paths = ['/', '/sw.js', packagedPage, ...(entry ? [entry] : [])];
        const path = paths[i % paths.length] ?? '/';
        const encoding = encodings[Math.floor(i / paths.length) % encodings.length];
        const answer = await connection.request(
          requestHead(`GET ${path} HTTP/1.1`, `Accept-Encoding: ${encoding}`),
        );
        if (!answer || connection.outOfStep) {
          faults.push(`${path} (${encoding}): ${answer ? 'out of step' : 'connection closed'}`);
          connection.close();
          connection = await RawConnection.open(portOf(server));
          continue;
        }
        if (answer.status !== 200) {
          answers.push({ path, status: answer.status });
          continue;
        }
        let body = answer.body;
        try {
          if (answer.headers['content-encoding'] === 'br') body = brotliDecompressSync(body);
          if (answer.headers['content-encoding'] === 'gzip') body = gunzipSync(body);
        } catch {
          faults.push(`${path} (${encoding}): a body that does not decode`);
          continue;
        }
        answers.push({ path, status: 200, hash: sha(body) });
        if (path === '/') entry = /<script[^>]*\ssrc="([^"]+)"/.exec(body.toString())?.[1] ?? '';
      }
      connection.close();
    });

    try {
      for (let n = 1; n <= BUILDS_UNDER_TRAFFIC; n += 1) {
        await build(n);
        await remember(valid);
      }
    } finally {
      building = false;
      await Promise.all(traffic);
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    }

    for (const { path, status, hash } of answers) {
      // A hashed asset of a build that has been replaced may be gone; the rest is in every build.
      if (status === 404 && path.startsWith('/assets/')) continue;
      if (status !== 200) faults.push(`${path}: ${status}`);
      else if (!valid.get(path)?.has(hash ?? '')) faults.push(`${path}: bytes of no build`);
    }
    expect(faults).toEqual([]);
    // The traffic ran through every swap: it saw the pages of several builds.
    const pages = new Set(answers.filter((a) => a.path === '/').map((a) => a.hash));
    expect(pages.size).toBeGreaterThan(BUILDS_UNDER_TRAFFIC - 1);
    expect(answers.length).toBeGreaterThan(1000);
  },
);
