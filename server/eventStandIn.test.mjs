// @ts-check
import { createHmac } from 'node:crypto';
import { createServer, request } from 'node:http';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEPTH_LIMIT, ITEMS_LIMIT, createEventStandIn, signatureDigest } from './eventStandIn.mjs';
import { sameOriginMeta, startAppServer } from './staticServer.mjs';
import { RawConnection, requestHead } from './testing/rawHttp.mjs';

const appKey = '0b7c4e2a-1d3f-4a5b-8c6d-9e0f1a2b3c4d';
// Non-ASCII on purpose: the key is taken as UTF-8.
const signingKey = 'stand-in-test-kéy-7Q';

/** @type {string} */
let dir;
/** @type {string} */
let answerFile;
/** @type {string[]} */
let logged;
/** @type {Array<import('node:http').Server>} */
let servers;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'velmora-stand-in-'));
  answerFile = join(dir, 'ping-answer.json');
  logged = [];
  servers = [];
});

afterEach(async () => {
  await Promise.all(
    servers.map((server) => new Promise((done) => server.close(() => done(undefined)))),
  );
  await rm(dir, { recursive: true, force: true });
});

/** @param {import('node:http').Server} server */
function baseUrl(server) {
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('server is not listening');
  return `http://127.0.0.1:${address.port}`;
}

async function startStandIn() {
  const standIn = createEventStandIn({
    appKey,
    signingKey,
    pingAnswerFile: answerFile,
    log: (line) => logged.push(line),
  });
  const server = createServer((req, res) =>
    standIn.handle(req, res, new URL(req.url ?? '/', 'http://127.0.0.1'), () => {
      res.statusCode = 404;
      res.end('next');
    }),
  );
  servers.push(server);
  await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)));
  return { base: baseUrl(server), standIn };
}

/** Signs a report the way the app does, independently of the module under test. */
function sign(/** @type {string} */ key, /** @type {string} */ text) {
  return createHmac('sha1', Buffer.from(key, 'utf8'))
    .update(text, 'utf8')
    .digest('base64url')
    .replace(/=/g, '')
    .toLowerCase();
}

/** @param {Record<string, string>} fields */
function eventQuery(fields) {
  return `/v3/event/?${new URLSearchParams(fields)}`;
}

function signedReport(key = appKey) {
  const report = { _v: '15.0.0', a: key, n: 'screen', e: 'Dashboard opened', t: '1767225600123' };
  return { ...report, _s: sign(signingKey, `${report.a}:${report.t}:${report.n}:${report.e}`) };
}

/**
 * @param {Record<string, unknown>} header
 * @param {Array<[Record<string, unknown>, string | Buffer]>} items
 */
function envelope(header, items) {
  const lines = [Buffer.from(JSON.stringify(header))];
  for (const [itemHeader, payload] of items) {
    lines.push(Buffer.from(JSON.stringify(itemHeader)), Buffer.from(payload));
  }
  return Buffer.concat(lines.flatMap((line) => [line, Buffer.from('\n')]));
}

const crashEvent = {
  event_id: '9f1c2d3e4b5a69788796a5b4c3d2e1f0',
  release: 'velmora@15.0.0',
  user: { id: '6402' },
  exception: { values: [{ type: 'TypeError', value: 'Cannot read "x" in Zürich' }] },
};

describe('ping', () => {
  it('answers from the file and sees a live edit on the next ping', async () => {
    const { base, standIn } = await startStandIn();
    await writeFile(answerFile, JSON.stringify({ isEnabled: true, interstitialDelay: 30000 }));
    const query = `/v3/ping/?_v=15.0.0&a=${appKey}&l=1&f=0&_cb=1767225600`;

    const first = await fetch(base + query);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(first.headers.get('cache-control')).toBe('no-store');
    expect(await first.json()).toEqual({ isEnabled: true, interstitialDelay: 30000 });

    const edited = { isEnabled: false, interstitialDelay: 0, splashDelayMin: 1, splashDelayMax: 2 };
    await writeFile(answerFile, JSON.stringify(edited));
    expect(await (await fetch(base + query.replace(appKey, 'someone-else'))).json()).toEqual(
      edited,
    );

    expect(logged).toEqual(['ping l=1 f=0 a=ok', 'ping l=1 f=0 a=unknown']);
    expect(standIn.journal).toMatchObject([
      { kind: 'ping', l: '1', f: '0', appKey: 'ok', status: 200 },
      { kind: 'ping', appKey: 'unknown', status: 200 },
    ]);
  });

  it.each([
    ['missing', null, 'cannot be read'],
    ['not JSON', '{ "isEnabled": tru', 'is not valid JSON'],
  ])('answers 500 when the file is %s, and keeps serving', async (_, content, problem) => {
    const { base } = await startStandIn();
    if (content !== null) await writeFile(answerFile, content);

    const failed = await fetch(`${base}/v3/ping/?a=${appKey}&l=1&f=0`);
    expect(failed.status).toBe(500);
    expect(await failed.text()).toMatch(problem);
    expect(logged.some((line) => line.includes(problem))).toBe(true);

    await writeFile(answerFile, '{"isEnabled":false}');
    expect(await (await fetch(`${base}/v3/ping/?a=${appKey}&l=1&f=0`)).json()).toEqual({
      isEnabled: false,
    });
  });
});

describe('event reports', () => {
  it('computes HMAC-SHA1 right (RFC 2202, test case 2)', () => {
    expect(signatureDigest('Jefe', 'what do ya want for nothing?').toString('hex')).toBe(
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    );
  });

  const good = signedReport();
  const { _s: _unused, ...unsigned } = good;
  it.each([
    ['a correctly signed report', 'ok', good, null],
    ['the signature in upper case', 'ok', { ...good, _s: good._s.toUpperCase() }, null],
    ['a tampered t', 'bad', { ...good, t: '1767225600124' }, 'signature'],
    ['a missing _s', 'bad', unsigned, 'missing-key'],
    [
      'a wrong app key',
      'bad',
      signedReport('0b7c4e2a-0000-4a5b-8c6d-9e0f1a2b3c4d'),
      'unknown-app-key',
    ],
  ])('%s → %s', async (_, verdict, fields, reason) => {
    const { base, standIn } = await startStandIn();
    const response = await fetch(base + eventQuery(fields));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.text()).toBe('ok');
    expect(standIn.journal).toEqual([
      expect.objectContaining({
        kind: 'event',
        n: 'screen',
        e: 'Dashboard opened',
        verdict,
        reason,
      }),
    ]);
    expect(logged[0]).toMatch(
      new RegExp(`^event n=screen e="Dashboard opened" t=\\d+ verdict=${verdict}\\b`),
    );
  });
});

describe('crash envelopes', () => {
  const header = { event_id: crashEvent.event_id, sent_at: '2026-01-01T00:00:00.000Z' };
  // Pretty-printed JSON holds newlines, so only a reader that honours `length` gets it whole.
  const pretty = JSON.stringify(crashEvent, null, 2);

  it.each([
    [
      'with length',
      envelope(header, [
        [{ type: 'event', length: Buffer.byteLength(pretty) }, pretty],
        [{ type: 'attachment', length: 3, filename: 'a.bin' }, Buffer.from([0, 10, 255])],
      ]),
      { event: 1, attachment: 1 },
    ],
    [
      'without length',
      envelope(header, [
        [{ type: 'session' }, '{"sid":"1"}'],
        [{ type: 'event' }, JSON.stringify(crashEvent)],
      ]),
      { event: 1, session: 1 },
    ],
  ])('journals the event item %s', async (_, body, items) => {
    const { base, standIn } = await startStandIn();
    const response = await fetch(`${base}/api/4829103/envelope/?sentry_key=abc`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body,
    });
    expect(response.status).toBe(200);
    // Same origin as the app page: no other page may read the answer.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(await response.json()).toEqual({});
    expect(standIn.journal).toEqual([
      expect.objectContaining({
        kind: 'crash',
        project: '4829103',
        eventId: crashEvent.event_id,
        release: 'velmora@15.0.0',
        user: '6402',
        exception: 'TypeError: Cannot read "x" in Zürich',
        items,
      }),
    ]);
    expect(logged).toContain(
      `crash event=${crashEvent.event_id} release=velmora@15.0.0 user=6402 exception="TypeError: Cannot read \\"x\\" in Zürich"`,
    );
  });

  it.each([
    ['an empty body', ''],
    ['a header that is not JSON', 'not json\n'],
    ['an item header without type', '{}\n{"length":2}\n{}\n'],
    ['a length past the end', '{}\n{"type":"event","length":99}\n{}\n'],
    ['a length shorter than the payload', '{}\n{"type":"attachment","length":1}\nabc\n'],
    ['an event payload that is not JSON', '{}\n{"type":"event"}\n{"event_id":\n'],
  ])('answers 400 to %s and keeps serving', async (_, body) => {
    const { base, standIn } = await startStandIn();
    const response = await fetch(`${base}/api/1/envelope/`, { method: 'POST', body });
    expect(response.status).toBe(400);
    expect(logged.at(-1)).toMatch(/^crash envelope project=1 malformed: /);
    expect(standIn.journal).toEqual([]);
    const ok = await fetch(`${base}/api/1/envelope/`, { method: 'POST', body: '{}\n' });
    expect(ok.status).toBe(200);
  });

  it.each([
    ['declared in Content-Length', false],
    ['sent in chunks', true],
  ])('refuses a body over 1 MB %s', async (_, chunked) => {
    const { base } = await startStandIn();
    const status = await new Promise((done, fail) => {
      const req = request(`${base}/api/1/envelope/`, { method: 'POST' }, (res) => {
        res.resume();
        done(res.statusCode);
      });
      req.on('error', fail);
      const body = Buffer.alloc(1024 * 1024 + 1, 0x20);
      if (chunked) {
        req.write(body.subarray(0, 1024 * 1024));
        req.end(body.subarray(1024 * 1024));
      } else {
        req.setHeader('Content-Length', body.length);
        req.end(body);
      }
    });
    expect(status).toBe(413);
    expect(logged).toEqual([expect.stringMatching(/^crash envelope project=1 refused: /)]);
  });

  it('reads 16 uploads at once, refuses more with 503 and takes them again once those are gone', async () => {
    const { base } = await startStandIn();
    const { port } = new URL(base);
    const stalled = await Promise.all(
      Array.from({ length: 16 }, () => RawConnection.open(Number(port))),
    );
    for (const connection of stalled) {
      connection.socket.write(
        `${requestHead('POST /api/1/envelope/ HTTP/1.1', 'Content-Length: 1000000')}\r\n\r\n{}`,
      );
    }
    const body = envelope({}, [[{ type: 'event' }, JSON.stringify(crashEvent)]]);
    const post = () => fetch(`${base}/api/1/envelope/`, { method: 'POST', body });
    // Refused as soon as the server has begun reading all 16.
    let refused = await post();
    await expect.poll(async () => (refused = await post()).status).toBe(503);
    expect(refused.headers.get('retry-after')).toBe('5');

    for (const connection of stalled) connection.close();
    await expect.poll(async () => (await post()).status).toBe(200);
  });

  it.each(['OPTIONS', 'GET', 'PUT'])('answers %s with 405 and no CORS headers', async (method) => {
    const { base } = await startStandIn();
    const response = await fetch(`${base}/api/1/envelope/`, { method });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('POST');
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

/**
 * The key=value fields of a log line as a reader takes them: a quoted value runs to its closing quote.
 * @param {string} line
 */
function fields(line) {
  return [...line.matchAll(/(?:^|\s)(\w+)=("(?:[^"\\]|\\.)*"|[^\s"]*)/g)].map(([, key, value]) => [
    key,
    value,
  ]);
}

describe('what the stand-in keeps and prints', () => {
  const forged = 'verdict=ok';
  /** @param {string} body */
  const post = (/** @type {string} */ base, body) =>
    fetch(`${base}/api/1/envelope/`, { method: 'POST', body });
  it.each([
    [
      'an item type',
      (/** @type {string} */ base) =>
        post(base, `{}\n{"type":"event\\nevent n=x e=i t=1 ${forged}"}\n{}\n`),
    ],
    [
      'an event name',
      (/** @type {string} */ base) =>
        fetch(base + eventQuery({ ...signedReport(), n: `x\nevent n=x e=i t=1 ${forged}` })),
    ],
    [
      'a ping field',
      (/** @type {string} */ base) =>
        fetch(`${base}/v3/ping/?l=${encodeURIComponent(`1\r\nevent n=x ${forged}`)}&f=0`),
    ],
    [
      'an exception with separators, terminal and direction controls',
      (/** @type {string} */ base) =>
        post(
          base,
          `{}\n{"type":"event"}\n${JSON.stringify({ exception: { values: [{ type: 'E', value: `a\u2028${forged}\u001b[2K\u202e\u0085` }] } })}\n`,
        ),
    ],
  ])('escapes %s, so it cannot forge a line', async (_, sendForged) => {
    const { base } = await startStandIn();
    await writeFile(answerFile, '{}');
    await sendForged(base);
    expect(logged).not.toHaveLength(0);
    for (const line of logged) {
      expect(line).not.toMatch(/[\p{C}\u2028\u2029\u0085]/u);
      expect(fields(line)).not.toContainEqual(['verdict', 'ok']);
    }
  });

  it('counts item types whatever their names, prototype names included', async () => {
    const { base, standIn } = await startStandIn();
    const types = [
      'constructor',
      '__proto__',
      'event',
      'constructor',
      'toString',
      'hasOwnProperty',
    ];
    const body = envelope(
      {},
      types.map((type) => [{ type }, type === 'event' ? JSON.stringify(crashEvent) : '{}']),
    );
    expect((await fetch(`${base}/api/1/envelope/`, { method: 'POST', body })).status).toBe(200);
    expect(
      Object.entries(standIn.journal[0]?.kind === 'crash' ? standIn.journal[0].items : {}),
    ).toEqual([
      ['constructor', 2],
      ['__proto__', 1],
      ['event', 1],
      ['toString', 1],
      ['hasOwnProperty', 1],
    ]);
    expect(logged[0]).toBe(
      'crash envelope project=1 items=constructor:2,__proto__:1,event:1,toString:1,hasOwnProperty:1',
    );
  });

  it('keeps and prints 1 KB of each text of a near-megabyte envelope, its project and 16 item types', async () => {
    const { base, standIn } = await startStandIn();
    const big = {
      ...crashEvent,
      exception: { values: [{ type: 'T'.repeat(5000), value: 'v'.repeat(900_000) }] },
    };
    /** @type {Array<[Record<string, unknown>, string]>} */
    const items = [[{ type: 'event' }, JSON.stringify(big)]];
    for (let i = 0; i < 40; i += 1) items.push([{ type: `kind-${i}-${'k'.repeat(2000)}` }, '{}']);
    const body = envelope({}, items);
    expect(body.length).toBeLessThan(1024 * 1024);
    const project = '7'.repeat(15_000);
    const response = await fetch(`${base}/api/${project}/envelope/`, { method: 'POST', body });
    expect(response.status).toBe(200);

    const [entry] = standIn.journal;
    if (entry?.kind !== 'crash') throw new Error('no crash entry');
    expect(entry.project).toMatch(/^7{1024}…$/);
    expect(entry.exception).toMatch(/^T{1024}…$/);
    const counts = Object.entries(entry.items);
    expect(counts).toHaveLength(17);
    expect(Math.max(...counts.map(([type]) => type.length))).toBe(1025);
    expect(entry.items['(other types)']).toBe(25);
    expect(counts.reduce((sum, [, count]) => sum + count, 0)).toBe(41);
    for (const line of logged) expect(line.length).toBeLessThan(20_000);
  });

  it.each([
    ['too many items', ITEMS_LIMIT + 1, 1, 413, `Envelope has more than ${ITEMS_LIMIT} items`],
    [
      'an event nested too deep',
      1,
      DEPTH_LIMIT + 1,
      400,
      `Envelope nested more than ${DEPTH_LIMIT} deep`,
    ],
    ['as many items as it takes, nested as deep as it takes', ITEMS_LIMIT, DEPTH_LIMIT, 200, '{}'],
  ])('weighs an envelope before reading it whole: %s', async (_, count, depth, status, reason) => {
    const { base, standIn } = await startStandIn();
    // Each level of the event is an object: {"n":{"n":…}}.
    const nested = `${'{"n":'.repeat(depth - 1)}{}${'}'.repeat(depth - 1)}`;
    const body = envelope(
      {},
      Array.from({ length: count }, () => [{ type: 'event' }, nested]),
    );
    const response = await fetch(`${base}/api/1/envelope/`, { method: 'POST', body });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(reason);
    if (status !== 200) {
      expect(logged.at(-1)).toBe(`crash envelope project=1 refused: "${reason}"`);
      expect(standIn.journal).toEqual([]);
    }
  });

  it('refuses an item header nested too deep', async () => {
    const { base } = await startStandIn();
    const header = `{"type":"event","x":${'['.repeat(DEPTH_LIMIT)}${']'.repeat(DEPTH_LIMIT)}}`;
    const response = await fetch(`${base}/api/1/envelope/`, {
      method: 'POST',
      body: `{}\n${header}\n{}\n`,
    });
    expect(response.status).toBe(400);
    expect(await response.text()).toMatch(/nested more than/);
  });

  it('details the first ten events of an envelope and counts the rest', async () => {
    const { base, standIn } = await startStandIn();
    const body = envelope(
      {},
      Array.from({ length: 12 }, () => [{ type: 'event' }, JSON.stringify(crashEvent)]),
    );
    expect((await fetch(`${base}/api/1/envelope/`, { method: 'POST', body })).status).toBe(200);
    expect(standIn.journal).toHaveLength(10);
    expect(standIn.journal[0]).toMatchObject({ items: { event: 12 } });
    expect(logged.filter((line) => line.startsWith('crash event='))).toHaveLength(10);
    expect(logged.at(-1)).toBe('crash envelope project=1 2 more events not shown');
  });
});

describe('journal endpoint and routing', () => {
  it('lists the entries, keeps the last 200, clears on DELETE and passes other paths on', async () => {
    const { base } = await startStandIn();
    for (let i = 0; i < 201; i += 1) {
      await fetch(base + eventQuery({ ...signedReport(), n: `n${i}` }));
    }
    const listed = await (await fetch(`${base}/__stand-in/journal`)).json();
    expect(listed).toHaveLength(200);
    expect(listed[0]).toMatchObject({ kind: 'event', n: 'n1', verdict: 'bad' });
    expect(listed.at(-1)).toMatchObject({ kind: 'event', n: 'n200' });

    expect((await fetch(`${base}/__stand-in/journal`, { method: 'DELETE' })).status).toBe(204);
    expect(await (await fetch(`${base}/__stand-in/journal`)).json()).toEqual([]);

    for (const path of ['/', '/v3/other/', '/api/x/envelope/', '/__stand-in/other']) {
      expect(await (await fetch(base + path)).text()).toBe('next');
    }
  });

  it('serves the app HTML with the meta tag after <head>, and files and the stand-in beside it', async () => {
    await writeFile(
      join(dir, 'index.html'),
      '<!doctype html><html><head><meta charset="utf-8" /></head><body></body></html>',
    );
    await writeFile(join(dir, 'app.js'), 'console.log(1);');
    await writeFile(answerFile, '{"isEnabled":true}');
    const { server } = await startAppServer({
      root: dir,
      port: 0,
      host: '127.0.0.1',
      pingAnswerFile: answerFile,
      log: (line) => logged.push(line),
    });
    servers.push(server);
    const base = baseUrl(server);

    for (const path of ['/', '/index.html']) {
      const response = await fetch(base + path);
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
      // Revalidated rather than never stored, so a return visit costs a 304.
      expect(response.headers.get('cache-control')).toBe('no-cache');
      expect(await response.text()).toContain(`<head>${sameOriginMeta}<meta charset`);
    }
    expect(await (await fetch(`${base}/app.js`)).text()).toBe('console.log(1);');
    expect(await (await fetch(`${base}/v3/ping/?l=1&f=0`)).json()).toEqual({ isEnabled: true });
    expect((await fetch(`${base}/missing.js`)).status).toBe(404);
  });
});

it('never logs the signing key', async () => {
  const { base, standIn } = await startStandIn();
  await writeFile(answerFile, '{}');
  const good = signedReport();
  await fetch(`${base}/v3/ping/?a=${appKey}&l=1&f=0`);
  await fetch(base + eventQuery(good));
  await fetch(base + eventQuery({ ...good, t: '0' }));
  await fetch(`${base}/api/1/envelope/`, {
    method: 'POST',
    body: envelope({}, [[{ type: 'event' }, JSON.stringify(crashEvent)]]),
  });
  await fetch(`${base}/api/1/envelope/`, { method: 'POST', body: 'bad' });
  await rm(answerFile);
  await fetch(`${base}/v3/ping/?a=${appKey}&l=1&f=0`);

  expect(logged).toHaveLength(8);
  for (const line of [...logged, JSON.stringify(standIn.journal)]) {
    expect(line).not.toContain(signingKey);
  }
});
