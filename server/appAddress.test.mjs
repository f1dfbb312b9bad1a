// @ts-check
import { request } from 'node:http';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import routes from '../src/model/generated/routes.json';
import { portOf, sameOriginMeta, startAppServer } from './staticServer.mjs';

const policy = "default-src 'self'";
const appPage = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head><body>app</body></html>`;
const archive = routes.englishChinese;
const packaged = '<!doctype html><html><head></head><body>line 2</body></html>';

/** @type {string} */
let dir;
/** @type {import('node:http').Server} */
let server;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'velmora-addresses-'));
  const pages = join(dir, 'downloaded_assets', archive.slice(1), 'pages');
  await mkdir(pages, { recursive: true });
  await writeFile(join(dir, 'index.html'), appPage);
  await writeFile(join(pages, 'line-2.html'), packaged);
  await writeFile(join(dir, 'ping-answer.json'), '{}');
  ({ server } = await startAppServer({
    root: dir,
    port: 0,
    pingAnswerFile: join(dir, 'ping-answer.json'),
    log: () => {},
  }));
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(() => done(undefined)));
  await rm(dir, { recursive: true, force: true });
});

/**
 * Sends the request target exactly as written (no client tidies it first).
 * @param {string} target
 * @param {string} [method]
 * @returns {Promise<{ status: number, policy: string | undefined, body: string }>}
 */
function get(target, method = 'GET') {
  return new Promise((done, fail) => {
    const req = request(
      { host: '127.0.0.1', port: portOf(server), path: target, method },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => {
          const header = res.headers['content-security-policy'];
          done({
            status: res.statusCode ?? 0,
            policy: typeof header === 'string' ? header : undefined,
            body,
          });
        });
      },
    );
    req.on('error', fail);
    req.end();
  });
}

const withPolicy = `${policy}; frame-ancestors 'none'`;

describe('page addresses on the server', () => {
  it.each([
    ['the app’s own address', '/?ads=nofill'],
    ['its file', '/index.html'],
    ['its file without the extension', '/index'],
    ['its file with a slash after it', '/index.html/'],
    ['its file after an empty segment', '//index.html'],
    ['its file spelt with an escape', '/%69ndex.html'],
    ['its file through a dot segment', '/./index.html'],
    ['a screen', '/about'],
    ['a screen spelt with an escape', '/%61bout'],
    ['an archive', archive],
    ['a sub-page at a station, with options', `${archive}/pages/line-2.html?ads=nofill#station-x`],
    [
      'the planner at a route, with options',
      `${archive}/plan.html?from=westgate&to=central&ads=nofill`,
    ],
    [
      'a sub-page whose file is missing (the app shows its error page)',
      `${archive}/pages/line-9.html`,
    ],
    ['the splash (the app opens the dashboard)', '/splash'],
    [
      'a route of an older build (the app opens the dashboard)',
      '/htmlarchive_1111111111_0000000000',
    ],
  ])('answers %s with the app page and its policy', async (_case, target) => {
    const answer = await get(target);
    expect(answer.status).toBe(200);
    expect(answer.policy).toBe(withPolicy);
    expect(answer.body).toContain(sameOriginMeta);
  });

  it('answers HEAD on a page address as on the app page, and refuses other methods', async () => {
    expect(await get('/about', 'HEAD')).toEqual({ status: 200, policy: withPolicy, body: '' });
    expect((await get('/about', 'POST')).status).toBe(405);
  });

  it('serves a packaged page as its file, without the app page’s policy', async () => {
    const answer = await get(`/downloaded_assets${archive}/pages/line-2.html`);
    expect(answer).toEqual({ status: 200, policy: undefined, body: packaged });
  });

  it.each([
    '/settings',
    '/about.html',
    '/aboutx',
    '/index.htm',
    '/htmlarchive',
    // The generated form, whole: not inside a segment, not with more after it.
    '/%2Fhtmlarchive_1111111111_0000000000',
    '/htmlarchive_1111111111_0000000000x',
    `/downloaded_assets${archive}/pages/line-9.html`,
    '/assets/missing.js',
  ])('leaves %s a 404', async (target) => {
    const answer = await get(target);
    expect(answer.status).toBe(404);
    expect(answer.policy).toBeUndefined();
  });
});
