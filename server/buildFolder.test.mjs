// @ts-check
import { mkdir, mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { NoBuild, buildFolder, failureStatus, isMissing } from './buildFolder.mjs';

/** @type {string} */
let dir;
/** @type {string} */
let root;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'velmora-build-folder-'));
  root = join(dir, 'dist');
  await mkdir(root);
  await writeFile(join(root, 'sw.js'), 'old');
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/** Swaps a new build in as the build does: the old folder out, then the new one in. */
async function swap(/** @type {string} */ text) {
  const next = join(dir, `next-${text}`);
  await mkdir(next);
  await writeFile(join(next, 'sw.js'), text);
  await rename(root, join(dir, `old-${text}`));
  await rename(next, root);
}

const read = () =>
  readFile(join(root, 'sw.js'), 'utf8').catch((error) => {
    if (isMissing(error)) return null;
    throw error;
  });

it('looks again after a miss that a swap came between, for every request on its own', async () => {
  // A real 404 first, so that the folder has been seen missing something.
  const build = buildFolder(root);
  expect(await build.lookUp(async () => null)).toBeNull();
  /** @type {() => void} */
  let swapped = () => {};
  const swappedIn = new Promise((done) => (swapped = () => done(undefined)));
  // Two requests whose first look-ups both land in the gap of one swap.
  const missOnce = () => {
    let first = true;
    return async () => {
      if (!first) return read();
      first = false;
      await swappedIn;
      return null;
    };
  };
  const both = Promise.all([build.lookUp(missOnce()), build.lookUp(missOnce())]);
  await new Promise((done) => setTimeout(done, 20));
  await swap('new');
  swapped();
  expect(await both).toEqual(['new', 'new']);
});

it('trusts a miss in a folder that stayed the same', async () => {
  let looks = 0;
  const build = buildFolder(root);
  expect(await build.lookUp(async () => (looks += 1) && null)).toBeNull();
  expect(looks).toBe(1);
});

it('waits out the moment with no folder, and gives up with NoBuild', async () => {
  await rename(root, join(dir, 'away'));
  const build = buildFolder(root, { tries: 5, pauseMs: 20 });
  const waiting = build.lookUp(read);
  await new Promise((done) => setTimeout(done, 30));
  await rename(join(dir, 'away'), root);
  expect(await waiting).toBe('old');

  await rename(root, join(dir, 'gone'));
  const error = await build.lookUp(read).catch((caught) => caught);
  expect(error).toBeInstanceOf(NoBuild);
  expect(failureStatus(error)).toBe(503);
});

it('gives up at once when it may try only once, and stops looking after its tries', async () => {
  await rename(root, join(dir, 'away'));
  const once = buildFolder(root, { tries: 1, pauseMs: 50 });
  const waiting = once.lookUp(read).catch((caught) => caught);
  setTimeout(() => void rename(join(dir, 'away'), root), 10);
  expect(await waiting).toBeInstanceOf(NoBuild);

  // A folder swapped for another at every look.
  await new Promise((done) => setTimeout(done, 50));
  let looks = 0;
  const build = buildFolder(root, { tries: 3, pauseMs: 0 });
  const swapping = async () => {
    looks += 1;
    await swap(`swap-${looks}`);
    return null;
  };
  expect(await build.lookUp(swapping)).toBeNull();
  expect(looks).toBe(3);
});

it.each([
  ['ENOENT', true],
  ['ENOTDIR', true],
  ['ENAMETOOLONG', true],
  ['EACCES', false],
])('takes %s for a file that is not there: %s', (code, missing) => {
  expect(isMissing(Object.assign(new Error('x'), { code }))).toBe(missing);
});

it.each([
  ['EMFILE', 503],
  ['ENFILE', 503],
  ['EAGAIN', 503],
  ['ENOMEM', 503],
  ['EACCES', 500],
  [undefined, 500],
])('answers a read failing with %s with %i', (code, status) => {
  expect(failureStatus(Object.assign(new Error('x'), { code }))).toBe(status);
});

it('takes what was thrown, error or not', () => {
  expect(failureStatus(undefined)).toBe(500);
  expect(isMissing(null)).toBe(false);
  expect(new NoBuild().message).toBe('No build to serve');
});
