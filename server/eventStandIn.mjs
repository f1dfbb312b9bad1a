// @ts-check
import { createHmac, timingSafeEqual } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { relative } from 'node:path';
import { nestsDeeperThan } from './jsonDepth.mjs';
import { clip, errorText, show } from './logText.mjs';
import { send as sendBody } from './responses.mjs';

/**
 * @typedef {{ kind: 'ping', at: string, l: string | null, f: string | null, appKey: 'ok' | 'unknown', status: number }} PingEntry
 * @typedef {{ kind: 'event', at: string, n: string | null, e: string | null, t: string | null, verdict: 'ok' | 'bad', reason: string | null }} EventEntry
 * @typedef {{ kind: 'crash', at: string, project: string, items: Record<string, number>, eventId?: string | null, release?: string | null, user?: string | null, exception?: string | null }} CrashEntry
 * @typedef {PingEntry | EventEntry | CrashEntry} JournalEntry
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL, next: () => void | Promise<void>) => void | Promise<void>} Handler
 * @typedef {{ header: Record<string, unknown>, items: Array<{ header: Record<string, unknown>, payload: Buffer }> }} Envelope
 */

const JOURNAL_LIMIT = 200;
const ENVELOPE_LIMIT = 1024 * 1024;
const ENVELOPE_PATH = /^\/api\/(\d+)\/envelope\/$/;
// Uploads read at once, each held up to the 1 MB limit; more are refused until one is done.
const UPLOADS_AT_ONCE = 16;
// The browser SDK sends one or two items an envelope; past these, items are only counted.
const ITEM_TYPES_KEPT = 16;
const EVENTS_DETAILED = 10;
const OTHER_TYPES = '(other types)';
// What one envelope may cost to read: parsing runs on the one loop that answers everyone.
export const ITEMS_LIMIT = 100;
export const DEPTH_LIMIT = 64;

/** An envelope refused for what it would cost to read, with the status and the reason to answer. */
export class CostlyEnvelope extends Error {
  /** @param {number} status @param {string} reason */
  constructor(status, reason) {
    super(reason);
    this.status = status;
  }
}

/**
 * HMAC-SHA1 of the report text, before any encoding.
 * @param {string} signingKey
 * @param {string} text
 * @returns {Buffer}
 */
export function signatureDigest(signingKey, text) {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(text, 'utf8').digest();
}

/**
 * The signature as the app writes it: base64url without padding, lower-cased (lossy, but the
 * app compares nothing else).
 * @param {string} signingKey
 * @param {{ a: string, t: string, n: string, e: string }} report
 * @returns {string}
 */
export function eventSignature(signingKey, { a, t, n, e }) {
  return signatureDigest(signingKey, `${a}:${t}:${n}:${e}`)
    .toString('base64url')
    .replaceAll('=', '')
    .toLowerCase();
}

/**
 * Splits an envelope: a header line, then item headers each followed by a payload of `length`
 * bytes when given, otherwise up to the next newline.
 * @param {Buffer} body
 * @returns {Envelope}
 */
export function parseEnvelope(body) {
  let pos = 0;
  /** @returns {Buffer} */
  const line = () => {
    const end = body.indexOf(0x0a, pos);
    const stop = end === -1 ? body.length : end;
    const chunk = body.subarray(pos, stop);
    pos = end === -1 ? body.length : end + 1;
    return chunk;
  };
  const header = jsonObject(line(), 'envelope header');
  /** @type {Envelope['items']} */
  const items = [];
  while (pos < body.length) {
    const raw = line();
    if (items.length >= ITEMS_LIMIT && raw.toString('utf8').trim() !== '') {
      throw new CostlyEnvelope(413, `Envelope has more than ${ITEMS_LIMIT} items`);
    }
    // A trailing newline (or blank line) at the end is allowed.
    if (raw.toString('utf8').trim() === '' && body.subarray(pos).toString('utf8').trim() === '') {
      break;
    }
    const itemHeader = jsonObject(raw, `item ${items.length + 1} header`);
    if (typeof itemHeader.type !== 'string')
      throw new Error(`item ${items.length + 1} has no type`);
    /** @type {Buffer} */
    let payload;
    if (itemHeader.length !== undefined) {
      const length = itemHeader.length;
      if (typeof length !== 'number' || !Number.isInteger(length) || length < 0) {
        throw new Error(`item ${items.length + 1} has a bad length`);
      }
      if (pos + length > body.length) throw new Error(`item ${items.length + 1} is cut short`);
      payload = body.subarray(pos, pos + length);
      pos += length;
      if (pos < body.length) {
        if (body[pos] !== 0x0a)
          throw new Error(`item ${items.length + 1} is longer than its length`);
        pos += 1;
      }
    } else {
      payload = line();
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

/**
 * @param {Buffer} bytes
 * @param {string} what
 * @returns {Record<string, unknown>}
 */
function jsonObject(bytes, what) {
  if (nestsDeeperThan(bytes, DEPTH_LIMIT)) {
    throw new CostlyEnvelope(400, `Envelope nested more than ${DEPTH_LIMIT} deep`);
  }
  let value;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new Error(`${what} is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${what} is not a JSON object`);
  }
  return value;
}

/**
 * Details of an event item for the journal, each cut to a size worth keeping.
 * @param {Record<string, unknown>} event
 */
function eventDetails(event) {
  const user = /** @type {{ id?: unknown } | undefined} */ (event.user);
  const exception =
    /** @type {{ values?: Array<{ type?: unknown, value?: unknown }> } | undefined} */ (
      event.exception
    );
  const first = Array.isArray(exception?.values) ? exception.values[0] : undefined;
  return {
    eventId: text(event.event_id),
    release: text(event.release),
    user: text(user?.id),
    exception: first ? clip(`${text(first.type) ?? '?'}: ${text(first.value) ?? ''}`) : null,
  };
}

/** @param {unknown} value */
function text(value) {
  if (typeof value === 'string') return clip(value);
  if (typeof value === 'number') return String(value);
  return null;
}

/** @param {string | null} value */
function kept(value) {
  return value === null ? null : clip(value);
}

/**
 * How many items of each type an envelope holds; past a few types, the rest are counted together.
 * @param {Envelope['items']} items
 * @returns {Map<string, number>}
 */
function itemCounts(items) {
  /** @type {Map<string, number>} */
  const counts = new Map();
  for (const item of items) {
    let type = clip(String(item.header.type));
    if (!counts.has(type) && counts.size >= ITEM_TYPES_KEPT) type = OTHER_TYPES;
    counts.set(type, (counts.get(type) ?? 0) + 1);
  }
  return counts;
}

/**
 * The request body, or null once it passes `limit` bytes (the rest is read and dropped).
 * @param {import('node:http').IncomingMessage} req
 * @param {number} limit
 * @returns {Promise<Buffer | null>}
 */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[] | null} */
    let chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      if (chunks === null) return;
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else {
        chunks = null;
        resolve(null);
      }
    });
    req.on('end', () => resolve(chunks && Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Local stand-in for the event server and the crash-report ingest, mounted at the app's origin.
 * Every value a client sends is escaped and cut in the log, and cut in the journal.
 * @param {{ appKey: string, signingKey: string, pingAnswerFile: string, log?: (line: string) => void }} options
 * @returns {{ handle: Handler, owns: (pathname: string) => boolean, journal: JournalEntry[] }}
 */
export function createEventStandIn({ appKey, signingKey, pingAnswerFile, log = console.log }) {
  /** @type {JournalEntry[]} */
  const journal = [];
  const answerName = relative(process.cwd(), pingAnswerFile) || pingAnswerFile;
  let uploading = 0;

  /** @param {JournalEntry} entry */
  const record = (entry) => {
    journal.push(entry);
    if (journal.length > JOURNAL_LIMIT) journal.splice(0, journal.length - JOURNAL_LIMIT);
  };

  /**
   * @param {import('node:http').ServerResponse} res
   * @param {number} status
   * @param {string} type
   * @param {string} body
   * @param {Record<string, string>} [headers]
   */
  const send = (res, status, type, body, headers = {}) =>
    sendBody(res, status, type, body, { 'Cache-Control': 'no-store', ...headers });

  /** @param {import('node:http').ServerResponse} res @param {number} status @param {string} body @param {Record<string, string>} [headers] */
  const sendText = (res, status, body, headers) =>
    send(res, status, 'text/plain; charset=utf-8', body, headers);

  /** @param {import('node:http').ServerResponse} res @param {string} allow */
  const notAllowed = (res, allow) => sendText(res, 405, 'Method not allowed', { Allow: allow });

  /** @param {URLSearchParams} query @param {import('node:http').ServerResponse} res */
  const ping = async (query, res) => {
    const l = kept(query.get('l'));
    const f = kept(query.get('f'));
    const keyState = query.get('a') === appKey ? 'ok' : 'unknown';
    log(`ping l=${show(l)} f=${show(f)} a=${keyState}`);
    let answer;
    try {
      answer = JSON.stringify(JSON.parse(await readFile(pingAnswerFile, 'utf8')));
    } catch (error) {
      const reason = error instanceof SyntaxError ? 'is not valid JSON' : 'cannot be read';
      log(`ping answer file ${answerName} ${reason}; answered 500`);
      record({ kind: 'ping', at: now(), l, f, appKey: keyState, status: 500 });
      sendText(res, 500, `Ping answer file ${reason}`);
      return;
    }
    record({ kind: 'ping', at: now(), l, f, appKey: keyState, status: 200 });
    send(res, 200, 'application/json; charset=utf-8', answer);
  };

  /** @param {URLSearchParams} query @param {import('node:http').ServerResponse} res */
  const event = (query, res) => {
    const a = query.get('a');
    const n = query.get('n');
    const e = query.get('e');
    const t = query.get('t');
    const s = query.get('_s');
    /** @type {string | undefined} */
    let reason;
    if (a === null || n === null || e === null || t === null || s === null) reason = 'missing-key';
    else if (a !== appKey) reason = 'unknown-app-key';
    else if (!sameText(eventSignature(signingKey, { a, t, n, e }), s.toLowerCase())) {
      reason = 'signature';
    }
    const verdict = reason ? 'bad' : 'ok';
    log(
      `event n=${show(n)} e=${show(e)} t=${show(t)} verdict=${verdict}${reason ? ` reason=${reason}` : ''}`,
    );
    record({
      kind: 'event',
      at: now(),
      n: kept(n),
      e: kept(e),
      t: kept(t),
      verdict,
      reason: reason ?? null,
    });
    sendText(res, 200, 'ok');
  };

  /**
   * @param {string} project
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  const envelope = async (project, req, res) => {
    const name = show(project);
    if (uploading >= UPLOADS_AT_ONCE) {
      log(`crash envelope project=${name} refused: ${UPLOADS_AT_ONCE} uploads under way`);
      sendText(res, 503, 'Too many uploads at once', { 'Retry-After': '5', Connection: 'close' });
      return;
    }
    /** @type {Buffer | null} */
    let body = null;
    if (!(Number(req.headers['content-length']) > ENVELOPE_LIMIT)) {
      uploading += 1;
      try {
        body = await readBody(req, ENVELOPE_LIMIT);
      } catch {
        log(`crash envelope project=${name} upload failed`);
        return;
      } finally {
        uploading -= 1;
      }
    }
    if (body === null) {
      log(`crash envelope project=${name} refused: over ${ENVELOPE_LIMIT} bytes`);
      sendText(res, 413, 'Envelope too large', { Connection: 'close' });
      req.resume();
      return;
    }
    /** @type {Envelope} */
    let parsed;
    /** @type {Record<string, unknown>[]} */
    const events = [];
    try {
      parsed = parseEnvelope(body);
      for (const item of parsed.items) {
        if (item.header.type === 'event') events.push(jsonObject(item.payload, 'event payload'));
      }
    } catch (error) {
      if (error instanceof CostlyEnvelope) {
        log(`crash envelope project=${name} refused: ${show(error.message)}`);
        sendText(res, error.status, error.message);
        return;
      }
      log(`crash envelope project=${name} malformed: ${show(errorText(error))}`);
      sendText(res, 400, 'Malformed envelope');
      return;
    }
    const counts = itemCounts(parsed.items);
    const listed = [...counts].map(([type, count]) => `${show(type)}:${count}`);
    log(`crash envelope project=${name} items=${listed.join(',') || 'none'}`);
    const items = Object.fromEntries(counts);
    for (const details of events.slice(0, EVENTS_DETAILED).map(eventDetails)) {
      log(
        `crash event=${show(details.eventId)} release=${show(details.release)} user=${show(details.user)} exception=${show(details.exception)}`,
      );
      record({ kind: 'crash', at: now(), project: clip(project), items, ...details });
    }
    if (events.length > EVENTS_DETAILED) {
      log(
        `crash envelope project=${name} ${events.length - EVENTS_DETAILED} more events not shown`,
      );
    }
    if (events.length === 0) record({ kind: 'crash', at: now(), project: clip(project), items });
    send(res, 200, 'application/json; charset=utf-8', '{}');
  };

  /** @type {Handler} */
  const handle = (req, res, url, next) => {
    const method = req.method ?? 'GET';
    // HEAD is answered as GET is; the server leaves the body out.
    const reads = method === 'GET' || method === 'HEAD';
    if (url.pathname === '/v3/ping/') {
      if (!reads) return notAllowed(res, 'GET, HEAD');
      return ping(url.searchParams, res);
    }
    if (url.pathname === '/v3/event/') {
      if (!reads) return notAllowed(res, 'GET, HEAD');
      return event(url.searchParams, res);
    }
    const project = ENVELOPE_PATH.exec(url.pathname)?.[1];
    if (project !== undefined) {
      // The SDK posts from the app's own page, so no cross-origin request needs answering.
      if (method !== 'POST') return notAllowed(res, 'POST');
      return envelope(project, req, res);
    }
    if (url.pathname === '/__stand-in/journal') {
      if (reads) return send(res, 200, 'application/json; charset=utf-8', JSON.stringify(journal));
      if (method === 'DELETE') {
        journal.length = 0;
        res.writeHead(204, { 'Cache-Control': 'no-store' });
        res.end();
        return;
      }
      return notAllowed(res, 'GET, HEAD, DELETE');
    }
    return next();
  };

  /** Whether a path is the stand-in's. @param {string} pathname */
  const owns = (pathname) =>
    pathname === '/v3/ping/' ||
    pathname === '/v3/event/' ||
    pathname === '/__stand-in/journal' ||
    ENVELOPE_PATH.test(pathname);

  return { handle, owns, journal };
}

function now() {
  return new Date().toISOString();
}

/** @param {string} expected @param {string} actual */
function sameText(expected, actual) {
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(actual, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}
