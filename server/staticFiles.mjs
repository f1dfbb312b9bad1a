// @ts-check
import { existsSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { join } from 'node:path';
import { lookup } from 'mrmime';
import parseRange from 'range-parser';
import { preferredEncoding } from './contentEncoding.mjs';
import { buildFolder, isMissing } from './buildFolder.mjs';
import { preconditionFails, rangeStillApplies } from './preconditions.mjs';
import { clientHasCurrent, sendText } from './responses.mjs';
import { servedPaths } from './servedPath.mjs';

/**
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL, next: () => void) => Promise<void>} Handler
 * @typedef {{ handle: import('node:fs/promises').FileHandle, size: number, mtime: Date, encoding: import('./contentEncoding.mjs').Encoding, name: string }} OpenFile
 */

/** A file the build names by its content: what it holds never changes under that name. */
const hashedAsset = /^\/assets\/[^/]+-[\w-]{8}\.(?:js|css|woff2?)$/;

/** The build's compressed copy of a file, beside it. */
const copies = { br: '.br', gzip: '.gz', identity: '' };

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
 * running server serves the new files and a 404 for the ones that went away. Each answer comes
 * from one opened file: its length is that file's, and no more than that is sent.
 * @param {string} root
 * @returns {Handler}
 */
export function staticFiles(root) {
  if (!existsSync(root)) throw new Error(`No build at ${root}: run "npm run build" first`);
  const build = buildFolder(root);
  return async (req, res, url, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const encoding = preferredEncoding(req.headers['accept-encoding']);
    const candidates = servedPaths(url.pathname);
    const file = await build.lookUp(() => openFirst(root, candidates, encoding));
    if (!file) {
      next();
      return;
    }
    const close = () => void file.handle.close().catch(() => {});
    // A client may have gone while the file was being opened.
    if (res.closed || req.socket.destroyed) return close();
    // "/a" may be a folder's index, "a/index.html", the last of its candidates.
    if (candidates.length === 3 && file.name === candidates[2]) {
      close();
      // The folder's index reads its relative links against the folder, so it is asked for there.
      res.writeHead(301, { Location: `${url.pathname}/${url.search}`, 'Content-Length': '0' });
      res.end();
      return;
    }
    // The answer being written always gets its close, however the connection ends; answers
    // waiting behind it open no file (see oneAtATime).
    res.once('close', close);
    sendFile(req, res, url.pathname, file);
  };
}

/**
 * The first of the candidates that is a file, in the best encoding there is a copy in.
 * @param {string} root
 * @param {string[]} candidates
 * @param {import('./contentEncoding.mjs').Encoding} preferred
 * @returns {Promise<OpenFile | null>}
 */
async function openFirst(root, candidates, preferred) {
  /** @type {import('./contentEncoding.mjs').Encoding[]} */
  const encodings =
    preferred === 'br'
      ? ['br', 'gzip', 'identity']
      : preferred === 'gzip'
        ? ['gzip', 'identity']
        : ['identity'];
  for (const name of candidates) {
    for (const encoding of encodings) {
      const file = await openFile(join(root, name + copies[encoding]));
      if (file) return { ...file, encoding, name };
    }
  }
  return null;
}

/**
 * An open regular file with its size and time, or null when there is none at that path.
 * @param {string} path
 */
async function openFile(path) {
  let handle;
  try {
    handle = await open(path, 'r');
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
  try {
    const stats = await handle.stat();
    if (stats.isFile()) return { handle, size: stats.size, mtime: stats.mtime };
  } catch (error) {
    await handle.close();
    throw error;
  }
  await handle.close();
  return null;
}

/**
 * Answers with the opened file: 304 when the client's copy is current, the one byte range asked
 * for, or all of it; the head alone for HEAD.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} pathname
 * @param {OpenFile} file
 */
function sendFile(req, res, pathname, file) {
  const type = lookup(file.name) ?? 'application/octet-stream';
  const headers = {
    'Cache-Control': cacheControl(pathname),
    Vary: 'Accept-Encoding',
    ETag: `W/"${file.size}-${file.mtime.getTime()}"`,
    'Last-Modified': file.mtime.toUTCString(),
  };
  const validators = { etag: headers.ETag, lastModified: headers['Last-Modified'] };
  if (preconditionFails(req, validators)) {
    sendText(res, 412, 'Precondition failed', headers);
    return;
  }
  if (clientHasCurrent(req, { etag: headers.ETag, 'last-modified': headers['Last-Modified'] })) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const range = rangeStillApplies(req, validators) ? byteRange(req.headers.range, file.size) : null;
  if (range === 'unsatisfiable') {
    sendText(res, 416, 'Range not satisfiable', { 'Content-Range': `bytes */${file.size}` });
    return;
  }
  const [start, end] = range ?? [0, file.size - 1];
  const length = end - start + 1;
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Type': type === 'text/html' ? 'text/html; charset=utf-8' : type,
    'Content-Length': String(length),
    'Accept-Ranges': 'bytes',
    ...(file.encoding === 'identity' ? {} : { 'Content-Encoding': file.encoding }),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${file.size}` } : {}),
  });
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return;
  }
  const stream = file.handle.createReadStream({ start, end, autoClose: false });
  stream.once('error', () => res.destroy());
  // Never more than the head said: the stream stops at `end`. A file cut short under it (a
  // build writing in place) would leave the answer short: the connection is closed instead, so
  // that a client never reads the next answer out of a body.
  stream.once('end', () => (stream.bytesRead === length ? res.end() : res.destroy()));
  res.once('close', () => stream.destroy());
  stream.pipe(res, { end: false });
}

/** One range of a Range header: "first-last", "first-" or "-suffix". */
const rangeSpec = /^\s*(?:(\d+)-(\d*)|-(\d+))\s*$/;

/**
 * The one byte range a Range header asks for, as [first, last]; null for the whole file (no
 * header, another unit, a range that cannot be read or ends before it starts, or several ranges
 * that do not overlap into one); "unsatisfiable" when every range starts past the end. A suffix
 * longer than the file asks for all of it.
 * @param {string | undefined} header
 * @param {number} size
 * @returns {[number, number] | null | 'unsatisfiable'}
 */
export function byteRange(header, size) {
  if (header === undefined) return null;
  const specs = /^\s*bytes\s*=(.*)$/i.exec(header)?.[1]?.split(',');
  if (!specs) return null;
  /** @type {string[]} */
  const ranges = [];
  for (const spec of specs) {
    const [, first, last, suffix] = rangeSpec.exec(spec) ?? [];
    if (first !== undefined) {
      if (last && Number(last) < Number(first)) return null;
      ranges.push(`${first}-${last ?? ''}`);
    } else if (suffix !== undefined) {
      ranges.push(Number(suffix) > size ? '0-' : `-${suffix}`);
    } else return null;
  }
  const parsed = parseRange(size, `bytes=${ranges.join(',')}`, { combine: true });
  if (parsed === -1) return 'unsatisfiable';
  if (parsed === -2 || parsed.length !== 1 || !parsed[0]) return null;
  return [parsed[0].start, parsed[0].end];
}
