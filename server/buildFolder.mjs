// @ts-check
import { stat } from 'node:fs/promises';
import { setTimeout as sleep } from 'node:timers/promises';

/** Errors of a path that names nothing: answered as missing (404). */
const MISSING = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG']);
/** Errors of a server short of something for now: answered 503, to be asked again. */
const BUSY = new Set(['EMFILE', 'ENFILE', 'EAGAIN', 'ENOMEM']);

/** @param {unknown} error */
export function isMissing(error) {
  return MISSING.has(String(/** @type {NodeJS.ErrnoException} */ (error)?.code));
}

/** The build folder is not there, not even after waiting out a swap. */
export class NoBuild extends Error {
  constructor() {
    super('No build to serve');
  }
}

/**
 * The status for a failed read: 503 when the server is short of files or memory, or has no
 * build; 500 for anything else. A missing file is not a failure: the caller answers 404.
 * @param {unknown} error
 */
export function failureStatus(error) {
  if (error instanceof NoBuild) return 503;
  return BUSY.has(String(/** @type {NodeJS.ErrnoException} */ (error)?.code)) ? 503 : 500;
}

/**
 * Look-ups in a build folder. A build is swapped in by two renames, the old folder out and the
 * new one in, so for a moment there is none, and a look-up may miss while the folder changes
 * under it. A miss is trusted only when the folder was the same one before and after that very
 * look-up; otherwise the look-up is made again, and while there is no folder it waits for one,
 * failing with NoBuild after a second. Nothing is shared between look-ups: what one request saw
 * says nothing about another's.
 * @param {string} root
 */
export function buildFolder(root, { tries = 100, pauseMs = 10 } = {}) {
  return {
    /**
     * @template T
     * @param {() => Promise<T | null>} lookUp resolves to null when nothing is there
     * @returns {Promise<T | null>}
     */
    async lookUp(lookUp) {
      for (let attempt = 1; ; attempt += 1) {
        const before = await folderId(root);
        if (before === null) {
          if (attempt >= tries) throw new NoBuild();
          await sleep(pauseMs);
          continue;
        }
        const found = await lookUp();
        if (found !== null) return found;
        // A folder swapped in again and again is still no reason to wait for ever.
        if ((await folderId(root)) === before || attempt >= tries) return null;
      }
    },
  };
}

/** Which folder is at a path now, or null when none is. @param {string} path */
async function folderId(path) {
  try {
    const stats = await stat(path, { bigint: true });
    return `${stats.dev}:${stats.ino}`;
  } catch {
    return null;
  }
}
