// @ts-check
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { createInterface } from 'node:readline';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import {
  appendFile,
  mkdir,
  mkdtemp,
  rename,
  rm,
  truncate,
  utimes,
  writeFile,
} from 'node:fs/promises';
import { existsSync, readdirSync, readlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { preferredEncoding } from './contentEncoding.mjs';
import { portOf, sameOriginMeta, serverLimits, startAppServer } from './staticServer.mjs';
import { RawConnection, requestHead } from './testing/rawHttp.mjs';

const policy = "default-src 'self'; script-src 'self'; connect-src 'self' https://events.example";
const page = `<!doctype html><html><head><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${policy}" /></head><body></body></html>`;
const script = 'console.log("velmora");';
const hashed = 'index-Cwbl5bh1.js';
const hashedText = 'render();'.repeat(200);
const hashedBr = brotliCompressSync(hashedText);
const hashedGz = gzipSync(hashedText);
const secret = 'API_KEY=do-not-serve';

/** @type {string} */
let dir;
/** @type {string} */
let root;
/** @type {string[]} */
let logged;
/** @type {import('node:http').Server} */
let server;
/** @type {string} */
let base;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'velmora-app-server-'));
  root = join(dir, 'dist');
  await mkdir(root);
  await writeFile(join(dir, 'secret.txt'), 'not served');
  await writeFile(join(root, 'index.html'), page);
  await writeFile(join(root, 'app.js'), script);
  await mkdir(join(root, 'assets'));
  await writeFile(join(root, 'assets', 'map.js'), 'map();');
  // A hashed build file with the build's compressed copies beside it, and a service worker.
  await writeFile(join(root, 'assets', hashed), hashedText);
  await writeFile(join(root, 'assets', `${hashed}.br`), hashedBr);
  await writeFile(join(root, 'assets', `${hashed}.gz`), hashedGz);
  // What a build must not hand out: a dotfile copied from public/ and a source map.
  await writeFile(join(root, '.env'), secret);
  await mkdir(join(root, '.private'));
  await writeFile(join(root, '.private', 'notes.txt'), secret);
  await writeFile(join(root, 'assets', `${hashed}.map`), secret);
  await writeFile(join(root, 'sw.js'), 'self.skipWaiting();');
  await writeFile(join(root, 'ping-answer.json'), '{"isEnabled":true}');
  logged = [];
  ({ server } = await startAppServer({
    root,
    port: 0,
    pingAnswerFile: join(root, 'ping-answer.json'),
    log: (line) => logged.push(line),
  }));
  base = `http://127.0.0.1:${portOf(server)}`;
});

afterEach(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(() => done(undefined)));
  await rm(dir, { recursive: true, force: true });
});

/**
 * Sends bytes exactly as given and reads the answer up to the server's close.
 * @param {string} head the request line and headers, without the closing blank line
 * @returns {Promise<{ status: number, headers: string, body: string }>}
 */
function raw(head) {
  return new Promise((done, fail) => {
    const socket = connect(portOf(server), '127.0.0.1', () =>
      socket.write(`${head}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk) => (text += chunk));
    socket.on('error', fail);
    socket.on('close', () => {
      const split = text.indexOf('\r\n\r\n');
      const headers = text.slice(0, split);
      done({ status: Number(headers.split(' ')[1]), headers, body: text.slice(split + 4) });
    });
  });
}

async function stillServes() {
  const response = await fetch(`${base}/app.js`);
  expect(response.status).toBe(200);
  expect(await response.text()).toBe(script);
}

describe('requests that must not stop the server', () => {
  it.each([
    ['an absolute target with a broken IPv6 host', 400, 'GET http://[/ HTTP/1.1'],
    ['an absolute target with a bad percent escape in the host', 400, 'GET http://%zz/ HTTP/1.1'],
    ['an absolute target with a port out of range', 400, 'GET http://x:99999/ HTTP/1.1'],
    ['an absolute target without a host', 400, 'GET http:/// HTTP/1.1'],
    ['the same on a stand-in path', 400, 'GET http://[/v3/ping/ HTTP/1.1'],
    [
      'a range that ends before it starts, ignored',
      200,
      'GET /app.js HTTP/1.1\r\nRange: bytes=9-2',
    ],
    ['a range past the end', 416, 'GET /app.js HTTP/1.1\r\nRange: bytes=999-'],
  ])('%s: answers %i and goes on', async (_, status, head) => {
    const answer = await raw(head);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toMatch(/\bat .*\.m?js/);
    await stillServes();
  });

  it.each([
    'GET /../secret.txt HTTP/1.1',
    'GET /%2e%2e/secret.txt HTTP/1.1',
    'GET /assets/..%2f..%2fsecret.txt HTTP/1.1',
    'GET /assets/%2e%2e%2f%2e%2e%2fsecret.txt HTTP/1.1',
    'GET /..%5csecret.txt HTTP/1.1',
  ])('serves nothing outside the build: %s', async (head) => {
    const answer = await raw(head);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('not served');
  });

  it('tells an unsatisfiable range the size there is', async () => {
    const answer = await raw('GET /app.js HTTP/1.1\r\nRange: bytes=999-');
    expect(answer.headers).toMatch(
      new RegExp(`\r\nContent-Range: bytes \\*/${script.length}\r\n`, 'i'),
    );
  });

  it('serves an absolute-form target by its path', async () => {
    const answer = await raw('GET http://elsewhere.example/app.js HTTP/1.1');
    expect(answer.status).toBe(200);
    expect(answer.body).toBe(script);
  });

  it.each([
    ['a range from the start', 'bytes=0-6', 206, script.slice(0, 7)],
    ['a range to the end', 'bytes=8-', 206, script.slice(8)],
    ['the last bytes', 'bytes=-4', 206, script.slice(-4)],
    ['several ranges, served whole', 'bytes=0-1,5-6', 200, script],
    ['another unit, served whole', 'items=0-1', 200, script],
    ['a malformed range, served whole', 'bytes=abc', 200, script],
  ])('%s (%s) → %i', async (_, range, status, body) => {
    const response = await fetch(`${base}/app.js`, { headers: { Range: range } });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });
});

describe('a rebuild under the running server', () => {
  it('answers 404 for a vanished file, serves new and changed ones, and goes on', async () => {
    await stillServes();
    expect((await fetch(`${base}/assets/map.js`)).status).toBe(200);

    await rm(join(root, 'app.js'));
    await rm(join(root, 'assets'), { recursive: true });
    await mkdir(join(root, 'assets'));
    await writeFile(join(root, 'assets', 'map-2.js'), 'map(2);');
    await writeFile(join(root, 'index.html'), page.replace('<body>', '<body>rebuilt'));

    for (const path of ['/app.js', '/assets/map.js']) {
      expect((await fetch(base + path)).status).toBe(404);
    }
    expect(await (await fetch(`${base}/assets/map-2.js`)).text()).toBe('map(2);');
    expect(await (await fetch(`${base}/`)).text()).toContain('<body>rebuilt');

    const longer = `${script}\n${script}`;
    await writeFile(join(root, 'app.js'), longer);
    expect(await (await fetch(`${base}/app.js`)).text()).toBe(longer);
  });
});

describe('headers', () => {
  it('gives the app page its own policy as a header, with framing forbidden', async () => {
    for (const path of ['/', '/index.html']) {
      const response = await fetch(base + path);
      expect(response.headers.get('content-security-policy')).toBe(
        `${policy}; frame-ancestors 'none'`,
      );
      expect(await response.text()).toContain(`<head>${sameOriginMeta}<meta charset`);
    }
  });

  it.each([
    ['the app page', '/', 200],
    ['a file', '/app.js', 200],
    ['a missing file', '/missing.js', 404],
    ['a ping', '/v3/ping/?l=1&f=0', 200],
    ['the journal', '/__stand-in/journal', 200],
  ])('sends nosniff and the referrer policy with %s', async (_, path, status) => {
    const response = await fetch(base + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('leaves files other than the app page framable by the app', async () => {
    expect((await fetch(`${base}/app.js`)).headers.get('content-security-policy')).toBeNull();
  });

  it.each([
    ['POST', '/app.js'],
    ['PUT', '/app.js'],
    ['DELETE', '/assets/map.js'],
    ['OPTIONS', '/app.js'],
    ['POST', '/'],
    ['PATCH', '/index.html'],
  ])('answers %s %s with 405 and the methods it takes', async (method, path) => {
    const response = await fetch(base + path, { method });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, HEAD');
  });

  it('answers HEAD for files and the page without a body', async () => {
    for (const path of ['/', '/app.js']) {
      const response = await fetch(base + path, { method: 'HEAD' });
      expect(response.status).toBe(200);
      expect(await response.text()).toBe('');
    }
  });
});

describe('delivery', () => {
  const gzip = 'gzip, deflate';
  const both = 'gzip, deflate, br, zstd';
  const immutable = 'public, max-age=31536000, immutable';
  it.each([
    ['a hashed build file', `/assets/${hashed}`, both, 'br', immutable],
    ['a hashed build file', `/assets/${hashed}`, gzip, 'gzip', immutable],
    ['a hashed build file', `/assets/${hashed}`, '', null, immutable],
    ['a hashed build file', `/assets/${hashed}`, 'br;q=0, gzip', 'gzip', immutable],
    ['an unhashed file', '/assets/map.js', both, null, 'no-cache'],
    ['the service worker', '/sw.js', both, null, 'no-cache'],
    ['the app page', '/', both, 'br', 'no-cache'],
    ['the app page', '/index.html', gzip, 'gzip', 'no-cache'],
    ['the app page', '/', 'identity', null, 'no-cache'],
  ])(
    'sends %s (%s) for "%s" as %s, cached: %s',
    async (_what, path, acceptEncoding, encoding, cacheControl) => {
      const response = await raw(
        `GET ${path} HTTP/1.1${acceptEncoding ? `\r\nAccept-Encoding: ${acceptEncoding}` : ''}`,
      );
      expect(response.status).toBe(200);
      const header = (/** @type {string} */ name) =>
        new RegExp(`^${name}: (.*)$`, 'im').exec(response.headers)?.[1] ?? null;
      expect(header('Content-Encoding')).toBe(encoding);
      expect(header('Cache-Control')).toBe(cacheControl);
      expect(header('Vary')).toBe('Accept-Encoding');
      expect(header('ETag')).toMatch(/^W\/".+"$/);
    },
  );

  it('sends what the file holds in each encoding', async () => {
    for (const encoding of ['br', 'gzip', 'identity']) {
      const response = await fetch(`${base}/assets/${hashed}`, {
        headers: { 'Accept-Encoding': encoding },
      });
      expect(await response.text()).toBe(hashedText);
    }
    const page = await fetch(`${base}/`, { headers: { 'Accept-Encoding': 'br' } });
    expect(await page.text()).toContain(sameOriginMeta);
  });

  it.each([
    ['a hashed build file', `/assets/${hashed}`, immutable],
    ['a packaged file', '/app.js', 'no-cache'],
    ['the app page', '/', 'no-cache'],
  ])('answers a request for %s it has already sent with 304', async (_what, path, cacheControl) => {
    const first = await fetch(base + path, { headers: { 'Accept-Encoding': 'br' } });
    const etag = first.headers.get('etag');
    expect(etag).toBeTruthy();
    const again = await fetch(base + path, {
      headers: { 'Accept-Encoding': 'br', 'If-None-Match': etag ?? '' },
    });
    expect(again.status).toBe(304);
    expect(again.headers.get('cache-control')).toBe(cacheControl);
    expect(again.headers.get('vary')).toBe('Accept-Encoding');
  });

  it('gives the app page a new ETag when a rebuild changes it', async () => {
    const before = (await fetch(`${base}/`)).headers.get('etag');
    await writeFile(join(root, 'index.html'), page.replace('<body>', '<body>rebuilt'));
    const response = await fetch(`${base}/`, { headers: { 'If-None-Match': before ?? '' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('etag')).not.toBe(before);
  });

  it('keeps caching headers off what is not there', async () => {
    const response = await fetch(`${base}/assets/index-AAAAAAAA.js`);
    expect(response.status).toBe(404);
    expect(response.headers.get('cache-control')).toBeNull();
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['GZIP;q=0.5', 'gzip'],
    ['br;q=0.0, gzip;q=0', 'identity'],
    ['deflate', 'identity'],
    ['', 'identity'],
  ])('picks the encoding for "%s": %s', (acceptEncoding, encoding) => {
    expect(preferredEncoding(acceptEncoding)).toBe(encoding);
  });
});

/** @returns {Promise<RawConnection>} */
const openConnection = () => RawConnection.open(portOf(server));

/** A normal request after an odd one, on the same connection: answered whole and in step. */
async function thenServes(/** @type {RawConnection} */ connection) {
  const answer = await connection.request(requestHead('GET /app.js HTTP/1.1'));
  expect(answer?.status).toBe(200);
  expect(answer?.body.toString()).toBe(script);
  expect(connection.outOfStep).toBe(false);
}

describe('raw requests, each followed by a normal one on the same connection', () => {
  it.each([
    ['one byte', 'GET /app.js', [], 'bytes=0-0', 206, script.slice(0, 1), `0-0/${script.length}`],
    [
      'one byte of the brotli copy',
      `GET /assets/${hashed}`,
      ['Accept-Encoding: br'],
      'bytes=0-0',
      206,
      hashedBr.subarray(0, 1),
      `0-0/${hashedBr.length}`,
    ],
    [
      'the last bytes of the gzip copy',
      `GET /assets/${hashed}`,
      ['Accept-Encoding: gzip'],
      'bytes=-2',
      206,
      hashedGz.subarray(-2),
      `${hashedGz.length - 2}-${hashedGz.length - 1}/${hashedGz.length}`,
    ],
    [
      'a range to the end',
      'GET /app.js',
      [],
      'bytes=20-',
      206,
      script.slice(20),
      `20-${script.length - 1}/${script.length}`,
    ],
    [
      'a range past the end',
      'GET /app.js',
      [],
      'bytes=999-',
      416,
      'Range not satisfiable',
      `*/${script.length}`,
    ],
    ['a range of HEAD', 'HEAD /app.js', [], 'bytes=2-4', 206, '', `2-4/${script.length}`],
    [
      'a range of HEAD of the brotli copy',
      `HEAD /assets/${hashed}`,
      ['Accept-Encoding: br'],
      'bytes=0-0',
      206,
      '',
      `0-0/${hashedBr.length}`,
    ],
  ])(
    '%s: answers %s with exactly the bytes asked for',
    async (_, line, extra, range, status, body, contentRange) => {
      const connection = await openConnection();
      const answer = await connection.request(
        requestHead(`${line} HTTP/1.1`, `Range: ${range}`, ...extra),
      );
      expect(answer?.status).toBe(status);
      expect(answer?.headers['content-range']).toBe(`bytes ${contentRange}`);
      expect(answer?.body).toEqual(Buffer.from(body));
      if (line.startsWith('HEAD') && status === 206) {
        const [first = 0, last = 0] = contentRange.split(/[-/]/).map(Number);
        expect(answer?.headers['content-length']).toBe(String(last - first + 1));
      }
      await thenServes(connection);
    },
  );

  it.each([
    ['the app page', '/', 'GET /v3/ping/?l=1&f=0'],
    ['a file', '/app.js', 'HEAD /v3/ping/?l=1&f=0'],
    ['a compressed copy', `/assets/${hashed}`, 'HEAD /__stand-in/journal'],
  ])(
    'answers HEAD of %s with the head GET has, and If-None-Match as HTTP compares it',
    async (_, path, other) => {
      const connection = await openConnection();
      const encoding = 'Accept-Encoding: br';
      const got = await connection.request(requestHead(`GET ${path} HTTP/1.1`, encoding));
      const head = await connection.request(requestHead(`HEAD ${path} HTTP/1.1`, encoding));
      expect(head?.status).toBe(200);
      expect(head?.body).toHaveLength(0);
      for (const name of ['content-length', 'content-type', 'content-encoding', 'etag']) {
        expect(head?.headers[name], name).toBe(got?.headers[name]);
      }
      const etag = got?.headers.etag ?? '';
      expect(etag).toMatch(/^W\/".+"$/);
      for (const [ifNoneMatch, status] of /** @type {Array<[string, number]>} */ ([
        [`"other", ${etag}`, 304],
        ['*', 304],
        [etag.slice(2), 304],
        ['W/"other", "and-another"', 200],
      ])) {
        const answer = await connection.request(
          requestHead(`GET ${path} HTTP/1.1`, encoding, `If-None-Match: ${ifNoneMatch}`),
        );
        expect(answer?.status, ifNoneMatch).toBe(status);
      }
      expect((await connection.request(requestHead(`${other} HTTP/1.1`)))?.status).toBe(200);
      await thenServes(connection);
    },
  );

  it.each(['//[', '//a:b', '//%', '//a:99999/x', '//@', '/assets//map.js', '/%zz'])(
    'answers %s, a path that names no file, with 404',
    async (target) => {
      const connection = await openConnection();
      expect((await connection.request(requestHead(`GET ${target} HTTP/1.1`)))?.status).toBe(404);
      await thenServes(connection);
    },
  );

  it.each([
    '/.env',
    '/%2eenv',
    '/.private/notes.txt',
    '/.private/',
    `/assets/${hashed}.map`,
    `/assets/${hashed}%2emap`,
  ])('serves no dotfile and no source map: %s', async (target) => {
    const connection = await openConnection();
    for (const line of [`GET ${target}`, `HEAD ${target}`]) {
      const answer = await connection.request(requestHead(`${line} HTTP/1.1`));
      expect(answer?.status).toBe(404);
      expect(answer?.body.toString()).not.toContain(secret);
    }
    await thenServes(connection);
  });

  it('answers a read that fails for another reason than a missing file with 500, not 404', async () => {
    await rm(join(root, 'index.html'));
    await mkdir(join(root, 'index.html'));
    const connection = await openConnection();
    // A page address, answered with the app page, whose file cannot be read.
    expect((await connection.request(requestHead('GET /about HTTP/1.1')))?.status).toBe(500);
    await thenServes(connection);
  });
});

describe('at its file limit', () => {
  it('answers 503 with Retry-After, not 404, and serves again once files can be opened', async () => {
    const child = spawn(
      process.execPath,
      [join(import.meta.dirname, 'testing', 'fileLimitServer.mjs'), root],
      { stdio: ['pipe', 'pipe', 'inherit'] },
    );
    try {
      const lines = createInterface({
        input: /** @type {import('node:stream').Readable} */ (child.stdout),
      })[Symbol.asyncIterator]();
      const next = async () => String((await lines.next()).value);
      const port = Number(/port (\d+)/.exec(await next())?.[1]);
      const connection = await RawConnection.open(port);
      await thenServes(connection);

      child.stdin?.write('fill\n');
      expect(await next()).toMatch(/^full/);
      for (const target of ['/', '/app.js', `/assets/${hashed}`]) {
        const answer = await connection.request(requestHead(`GET ${target} HTTP/1.1`));
        expect(answer?.status, target).toBe(503);
        expect(answer?.headers['retry-after']).toBe('1');
      }
      child.stdin?.write('free\n');
      expect(await next()).toBe('freed');
      await thenServes(connection);
      connection.close();
    } finally {
      child.kill();
    }
  });
});

/**
 * How many of this process's file descriptors are open on `path` (none where the system does
 * not list them).
 * @param {string} path
 */
function handlesOn(path) {
  if (!existsSync('/proc/self/fd')) return 0;
  return readdirSync('/proc/self/fd').filter((fd) => {
    try {
      return readlinkSync(`/proc/self/fd/${fd}`) === path;
    } catch {
      return false;
    }
  }).length;
}

/** A server that never times a connection out within a test, so only the server's own decision can close one. */
async function patientServer() {
  const patient = { ...serverLimits, keepAliveTimeout: 60_000, idleTimeout: 60_000 };
  const { server: started } = await startAppServer({
    root,
    port: 0,
    log: () => {},
    limits: patient,
  });
  return started;
}

/** @param {import('node:http').Server} started */
async function stop(started) {
  started.closeAllConnections();
  await new Promise((done) => started.close(() => done(undefined)));
}

describe('a file that changes while it is sent', { timeout: 30_000 }, () => {
  const size = 64 * 1024 * 1024;
  /** @type {import('node:http').Server} */
  let patient;
  beforeEach(async () => {
    patient = await patientServer();
  });
  afterEach(() => stop(patient));

  /** Asks for a large file and reads nothing until `change` has run. @param {(path: string) => Promise<void>} change */
  async function sendWhile(change) {
    const path = join(root, 'big.bin');
    await writeFile(path, Buffer.alloc(size, 'a'));
    const connection = await RawConnection.open(portOf(patient));
    connection.socket.pause();
    const answer = connection.request(requestHead('GET /big.bin HTTP/1.1'));
    await new Promise((done) => setTimeout(done, 100));
    await change(path);
    connection.socket.resume();
    const waited = new Promise((done) => setTimeout(() => done('still open'), 10_000));
    return { connection, path, answer: await Promise.race([answer, waited]) };
  }

  it('sends no more than its head said when it grows, and the connection stays in step', async () => {
    const { connection, answer } = await sendWhile((path) => appendFile(path, 'more'));
    expect(typeof answer === 'object' && answer?.headers['content-length']).toBe(String(size));
    expect(typeof answer === 'object' && answer?.body.length).toBe(size);
    const next = await connection.request(requestHead('GET /app.js HTTP/1.1'));
    expect(next?.body.toString()).toBe(script);
    expect(connection.outOfStep).toBe(false);
    connection.close();
  });

  it('closes the connection and the file when it is cut short, so no answer is read out of step', async () => {
    const { connection, path, answer } = await sendWhile((file) => truncate(file, 1024));
    // Closed by the server at once, not left to a timeout.
    expect(answer).toBeNull();
    expect(connection.closed).toBe(true);
    await expect.poll(() => handlesOn(path)).toBe(0);
    await stillServes();
  });
});

describe('one client that pipelines', { timeout: 30_000 }, () => {
  /** @type {import('node:http').Server} */
  let patient;
  /** @type {string} */
  let big;
  beforeEach(async () => {
    patient = await patientServer();
    big = join(root, 'big.bin');
    await writeFile(big, Buffer.alloc(32 * 1024 * 1024, 'a'));
  });
  afterEach(() => stop(patient));

  /** A connection that writes `count` requests for the large file at once and reads nothing. */
  async function pipelining(/** @type {number} */ count) {
    const connection = await RawConnection.open(portOf(patient));
    connection.socket.pause();
    connection.socket.write(requestHead('GET /big.bin HTTP/1.1').concat('\r\n\r\n').repeat(count));
    return connection;
  }

  it('opens a file only for the answer being sent, and closes it when the client goes', async () => {
    const connection = await pipelining(serverLimits.waitingRequests);
    await expect.poll(() => handlesOn(big)).toBe(1);
    await new Promise((done) => setTimeout(done, 200));
    expect(handlesOn(big)).toBe(1);
    connection.close();
    await expect.poll(() => handlesOn(big)).toBe(0);
    await stillServes();
  });

  it('answers them in turn, each whole', async () => {
    const connection = await RawConnection.open(portOf(patient));
    const heads = ['/app.js', '/sw.js', '/missing.js'].map((path) =>
      requestHead(`GET ${path} HTTP/1.1`).concat('\r\n\r\n'),
    );
    /** @type {Buffer[]} */
    const chunks = [];
    connection.socket.removeAllListeners('data');
    connection.socket.on('data', (/** @type {Buffer} */ chunk) => chunks.push(chunk));
    connection.socket.write(heads.join(''));
    await expect.poll(() => Buffer.concat(chunks).toString().split('HTTP/1.1 ').length - 1).toBe(3);
    const text = Buffer.concat(chunks).toString();
    expect(text.indexOf(script)).toBeLessThan(text.indexOf('self.skipWaiting();'));
    expect(text).toMatch(/Not found$/);
    connection.close();
  });

  it('closes the file of each answer sent without its body', async () => {
    const connection = await RawConnection.open(portOf(patient));
    const first = await connection.request(requestHead('HEAD /big.bin HTTP/1.1'));
    for (const line of [
      `If-None-Match: ${first?.headers.etag}`,
      'Range: bytes=99999999999-',
      'If-Match: "other"',
    ]) {
      const answer = await connection.request(requestHead('GET /big.bin HTTP/1.1', line));
      expect(answer?.body.length, line).toBeLessThan(100);
    }
    await expect.poll(() => handlesOn(big)).toBe(0);
    connection.close();
  });

  it('closes a connection with more requests waiting than it may have', async () => {
    const connection = await pipelining(serverLimits.waitingRequests + 2);
    await expect.poll(() => connection.closed).toBe(true);
    await expect.poll(() => handlesOn(big)).toBe(0);
    await stillServes();
  });
});

describe('what one client may hold', () => {
  const limits = {
    ...serverLimits,
    headersTimeout: 300,
    requestTimeout: 600,
    keepAliveTimeout: 300,
    idleTimeout: 600,
    maxConnections: 4,
    connectionsPerClient: 2,
    connectionsCheckingInterval: 50,
  };
  /** @type {import('node:http').Server} */
  let limited;
  beforeEach(async () => {
    ({ server: limited } = await startAppServer({ root, port: 0, log: () => {}, limits }));
  });
  afterEach(async () => {
    limited.closeAllConnections();
    await new Promise((done) => limited.close(() => done(undefined)));
  });
  const open = (/** @type {string | undefined} */ from = undefined) =>
    RawConnection.open(portOf(limited), { from });

  it.each([
    ['a head sent in half', 'GET /app.js HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    [
      'a body that stalls',
      `${requestHead('POST /api/1/envelope/ HTTP/1.1', 'Content-Length: 1000')}\r\n\r\n{}`,
    ],
    ['a connection that says nothing', ''],
  ])('closes %s within its timeout, and serves others meanwhile', async (_, bytes) => {
    const connection = await open();
    connection.socket.write(bytes);
    const normal = await open();
    await thenServes(normal);
    await expect.poll(() => connection.closed, { timeout: 3000 }).toBe(true);
    normal.close();
  });

  it('closes a kept-alive connection that idles', async () => {
    const connection = await open();
    await thenServes(connection);
    await expect.poll(() => connection.closed, { timeout: 3000 }).toBe(true);
  });

  it('turns connections past its cap away, and takes them again once some are gone', async () => {
    const held = [];
    for (let i = 0; i < limits.maxConnections; i += 1) {
      // From addresses of their own, each under its own cap.
      const connection = await open(`127.0.0.${i + 1}`);
      await thenServes(connection);
      held.push(connection);
    }
    const turnedAway = await open('127.0.0.9');
    expect(await turnedAway.request(requestHead('GET /app.js HTTP/1.1'))).toBeNull();
    held.pop()?.close();
    await expect
      .poll(
        async () =>
          (await (await open('127.0.0.9')).request(requestHead('GET /app.js HTTP/1.1')))?.status,
      )
      .toBe(200);
  });

  it('turns one address away past its own cap, while another is served', async () => {
    const held = [await open(), await open()];
    for (const connection of held) await thenServes(connection);
    const more = await open();
    expect(await more.request(requestHead('GET /app.js HTTP/1.1'))).toBeNull();
    await thenServes(await open('127.0.0.2'));
    held.pop()?.close();
    // One place is free again, and only one.
    /** @type {RawConnection} */
    let again = await open();
    await expect
      .poll(async () => {
        again = await open();
        return (await again.request(requestHead('GET /app.js HTTP/1.1')))?.status;
      })
      .toBe(200);
    expect(await (await open()).request(requestHead('GET /app.js HTTP/1.1'))).toBeNull();
  });

  it('cuts a client that asks and never reads within the idle timeout', async () => {
    await writeFile(join(root, 'big.bin'), Buffer.alloc(32 * 1024 * 1024, 'a'));
    const connection = await open();
    connection.socket.pause();
    connection.socket.write(`${requestHead('GET /big.bin HTTP/1.1')}\r\n\r\n`.repeat(4));
    const held = () => new Promise((done) => limited.getConnections((_, count) => done(count)));
    await expect.poll(held).toBe(1);
    // Told by the server's side: a client that reads nothing would not see the close.
    await expect.poll(held, { timeout: 3000 }).toBe(0);
  });
});

describe('conditions and ranges as HTTP says', () => {
  /** @param {Record<string, string>} headers */
  const get = (headers) => fetch(`${base}/app.js`, { headers });
  it('answers a range only while If-Range still names the file', async () => {
    const first = await get({});
    const lastModified = first.headers.get('last-modified') ?? '';
    const etag = first.headers.get('etag') ?? '';
    for (const [ifRange, status] of /** @type {Array<[string, number]>} */ ([
      ['"nomatch"', 200],
      // A weak tag is never enough to join two pieces.
      [etag, 200],
      [new Date(Date.parse(lastModified) - 1000).toUTCString(), 200],
      ['not a date', 200],
      [lastModified, 206],
    ])) {
      const response = await get({ Range: 'bytes=0-9', 'If-Range': ifRange });
      expect(response.status, ifRange).toBe(status);
      expect(await response.text()).toBe(status === 206 ? script.slice(0, 10) : script);
    }
  });

  it.each([
    ['a suffix longer than the file', 'bytes=-99999999', 206, script],
    ['a range that ends before it starts', 'bytes=1-0', 200, script],
    ['overlapping ranges, joined into one', 'bytes=0-5,3-8', 206, script.slice(0, 9)],
    ['adjacent ranges, joined into one', 'bytes=0-3,4-6', 206, script.slice(0, 7)],
    ['one range past the end beside one inside', 'bytes=999-,0-1', 206, script.slice(0, 2)],
    ['an empty suffix', 'bytes=-0', 416, 'Range not satisfiable'],
    ['the unit in capitals', 'BYTES=0-1', 206, script.slice(0, 2)],
    ['a range with a sign', 'bytes=+0-1', 200, script],
  ])('%s (%s) → %i', async (_, range, status, body) => {
    const response = await get({ Range: range });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });

  it('fails If-Match and If-Unmodified-Since that the file does not meet with 412', async () => {
    const first = await get({});
    const lastModified = first.headers.get('last-modified') ?? '';
    const etag = first.headers.get('etag') ?? '';
    const earlier = new Date(Date.parse(lastModified) - 1000).toUTCString();
    for (const [headers, status] of /** @type {Array<[Record<string, string>, number]>} */ ([
      [{ 'If-Match': '"other"' }, 412],
      [{ 'If-Match': etag }, 412],
      [{ 'If-Match': '*' }, 200],
      [{ 'If-Unmodified-Since': earlier }, 412],
      [{ 'If-Unmodified-Since': lastModified }, 200],
      [{ 'If-Unmodified-Since': 'not a date' }, 200],
      // If-Match decides alone when both are there.
      [{ 'If-Match': '*', 'If-Unmodified-Since': earlier }, 200],
    ])) {
      expect((await get(headers)).status, JSON.stringify(headers)).toBe(status);
    }
    expect((await fetch(`${base}/`, { headers: { 'If-Match': '"other"' } })).status).toBe(412);
  });

  it('gives a file changed in place to the same size a new ETag', async () => {
    const before = (await get({})).headers.get('etag') ?? '';
    const changed = script.replace('velmora', 'VELMORA');
    await writeFile(join(root, 'app.js'), changed);
    const later = new Date(Date.now() + 10_000);
    await utimes(join(root, 'app.js'), later, later);
    const response = await get({ 'If-None-Match': before });
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(changed);
  });
});

describe('addresses the files do not answer as asked', () => {
  it('sends a folder asked for without its slash to the folder, with the query', async () => {
    await mkdir(join(root, 'guide'));
    await writeFile(join(root, 'guide', 'index.html'), '<p>guide</p>');
    const response = await fetch(`${base}/guide?ads=nofill`, { redirect: 'manual' });
    expect(response.status).toBe(301);
    expect(response.headers.get('location')).toBe('/guide/?ads=nofill');
    expect(await (await fetch(`${base}/guide/`)).text()).toBe('<p>guide</p>');
    // A page of the same name beside it is the page, not the folder.
    await writeFile(join(root, 'guide.html'), '<p>page</p>');
    expect(await (await fetch(`${base}/guide`, { redirect: 'manual' })).text()).toBe('<p>page</p>');
  });

  it.each(['/nonsense', '/HTMLARCHIVE_1627449958_0565A40E2B/', '/assets/missing.js'])(
    'answers a page asked for at %s with a page that leads into the app',
    async (path) => {
      const response = await fetch(base + path, { headers: { Accept: 'text/html,*/*' } });
      expect(response.status).toBe(404);
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await response.text()).toContain('<a href="/">Open Velmora</a>');
      const script = await fetch(base + path, { headers: { Accept: '*/*' } });
      expect(await script.text()).toBe('Not found');
    },
  );
});

describe('a build swapped in while a request waits', () => {
  it('answers the app page with the server’s additions once the build is back', async () => {
    await rename(root, `${root}-away`);
    const answers = Promise.all(['/', '/index.html', '//index'].map((path) => fetch(base + path)));
    await new Promise((done) => setTimeout(done, 100));
    await rename(`${root}-away`, root);
    for (const response of await answers) {
      expect(response.headers.get('content-security-policy')).toBe(
        `${policy}; frame-ancestors 'none'`,
      );
      expect(await response.text()).toContain(sameOriginMeta);
    }
  });
});

describe('the stand-in under another host name', () => {
  it.each([
    ['/__stand-in/journal', 'GET'],
    ['/__stand-in/journal', 'DELETE'],
    ['/v3/ping/?l=1&f=0', 'GET'],
    ['/v3/event/?a=x', 'GET'],
    ['/api/1/envelope/', 'POST'],
  ])('refuses %s (%s) for a name the server does not listen on', async (path, method) => {
    const connection = await RawConnection.open(portOf(server));
    const head = (/** @type {string} */ host) =>
      `${method} ${path} HTTP/1.1\r\nHost: ${host}\r\nContent-Length: 0`;
    expect((await connection.request(head('rebound.example:80')))?.status).toBe(403);
    expect((await connection.request(head('127.0.0.1.rebound.example')))?.status).toBe(403);
    for (const host of [`127.0.0.1:${portOf(server)}`, `LOCALHOST:${portOf(server)}`]) {
      expect((await connection.request(head(host)))?.status, host).not.toBe(403);
    }
    connection.close();
  });

  it('serves the app and its files under any name', async () => {
    const connection = await RawConnection.open(portOf(server));
    const answer = await connection.request('GET /app.js HTTP/1.1\r\nHost: rebound.example');
    expect(answer?.status).toBe(200);
    connection.close();
  });
});
