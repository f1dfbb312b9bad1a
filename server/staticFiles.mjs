// @ts-check
import { existsSync } from 'node:fs';
import parseRange from 'range-parser';
import sirv from 'sirv';
import { sendText } from './responses.mjs';

/**
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, next: () => void) => void} Handler
 */

class RangeNotSatisfiable extends Error {
  /** @param {number} size */
  constructor(size) {
    super('Range not satisfiable');
    this.size = size;
  }
}

/**
 * The files of a build, for GET and HEAD. Files are looked up on each request, so a rebuild
 * under the running server serves the new files and a 404 for the ones that went away.
 * @param {string} root
 * @returns {Handler}
 */
export function staticFiles(root) {
  if (!existsSync(root)) throw new Error(`No build at ${root}: run "npm run build" first`);
  const serve = sirv(root, {
    dev: true,
    etag: true,
    gzip: false,
    brotli: false,
    // sirv's own range reading throws on some headers, so it only ever sees a plain one.
    setHeaders: (res, _path, stats) => checkRange(res.req, stats.size),
  });
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    // A file that vanishes between sirv's look-up and its read fails the stream, after the head.
    res.once('pipe', (source) => source.once('error', () => res.destroy()));
    try {
      serve(req, res, next);
    } catch (error) {
      if (res.headersSent) res.destroy();
      else if (error instanceof RangeNotSatisfiable) {
        sendText(res, 416, 'Range not satisfiable', { 'Content-Range': `bytes */${error.size}` });
      } else if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') {
        next();
      } else throw error;
    }
  };
}

/**
 * Leaves sirv one byte range it reads right, or none (the whole file); refuses one that cannot
 * be served.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} size
 */
function checkRange(req, size) {
  const header = req.headers.range;
  if (header === undefined) return;
  const ranges = parseRange(size, header, { combine: true });
  if (ranges === -1) throw new RangeNotSatisfiable(size);
  const [only] = ranges === -2 ? [] : ranges;
  if (ranges === -2 || ranges.type !== 'bytes' || ranges.length !== 1 || !only) {
    delete req.headers.range;
    return;
  }
  req.headers.range = `bytes=${only.start}-${only.end}`;
}
