// @ts-check
import { existsSync } from 'node:fs';
import parseRange from 'range-parser';
import sirv from 'sirv';
import { preferredEncoding } from './contentEncoding.mjs';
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

/** A file the build names by its content: what it holds never changes under that name. */
const hashedAsset = /^\/assets\/[^/]+-[\w-]{8}\.(?:js|css|woff2?|map)$/;

/**
 * How long a browser may keep a file: a year for the build's hashed files; everything else (the
 * app page, the service worker, the manifest, the packaged pages) is asked about again each
 * time, which the ETag answers with a 304 when it has not changed.
 * @param {string} pathname
 */
export function cacheControl(pathname) {
  return hashedAsset.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The files of a build, for GET and HEAD, each sent as the build's brotli or gzip copy beside it
 * when the browser takes one. Files are looked up on each request, so a rebuild under the
 * running server serves the new files and a 404 for the ones that went away.
 * @param {string} root
 * @returns {Handler}
 */
export function staticFiles(root) {
  if (!existsSync(root)) throw new Error(`No build at ${root}: run "npm run build" first`);
  const serve = sirv(root, {
    // Looked up per request; in this mode sirv sends no-cache, which the headers below replace.
    dev: true,
    etag: true,
    gzip: true,
    brotli: true,
    // sirv's own range reading throws on some headers, so it only ever sees a plain one.
    setHeaders: (res, _path, stats) => checkRange(res.req, stats.size),
  });
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    // Set before sirv answers, so that its 304 carries them too; a failure sends neither.
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    res.setHeader('Cache-Control', cacheControl(pathname));
    res.setHeader('Vary', 'Accept-Encoding');
    // sirv reads the header loosely (it takes "br;q=0" as yes): it sees the encoding picked here.
    req.headers['accept-encoding'] = preferredEncoding(req.headers['accept-encoding']);
    const failed = () => {
      res.removeHeader('Cache-Control');
      res.removeHeader('Vary');
    };
    // A file that vanishes between sirv's look-up and its read fails the stream, after the head.
    res.once('pipe', (source) => source.once('error', () => res.destroy()));
    try {
      serve(req, res, () => (failed(), next()));
    } catch (error) {
      failed();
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
