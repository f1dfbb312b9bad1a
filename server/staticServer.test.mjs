// @ts-check
import { connect } from 'node:net';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { preferredEncoding } from './contentEncoding.mjs';
import { portOf, sameOriginMeta, startAppServer } from './staticServer.mjs';

const policy = "default-src 'self'; script-src 'self'; connect-src 'self' https://events.example";
const page = `<!doctype html><html><head><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${policy}" /></head><body></body></html>`;
const script = 'console.log("velmora");';
const hashed = 'index-Cwbl5bh1.js';
const hashedText = 'render();'.repeat(200);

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
  await writeFile(join(root, 'assets', `${hashed}.br`), brotliCompressSync(hashedText));
  await writeFile(join(root, 'assets', `${hashed}.gz`), gzipSync(hashedText));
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
    ['a range that ends before it starts', 416, 'GET /app.js HTTP/1.1\r\nRange: bytes=9-2'],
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
    const answer = await raw('GET /app.js HTTP/1.1\r\nRange: bytes=9-2');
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
