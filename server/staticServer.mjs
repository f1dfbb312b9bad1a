// @ts-check
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';
import { createEventStandIn } from './eventStandIn.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** The ping answer `npm start` uses unless told otherwise. */
export const defaultPingAnswerFile = resolve(here, 'ping-answer.json');

/** Tells the app's HTTP adapter to send event-server requests to this origin. */
export const sameOriginMeta = '<meta name="velmora-event-server" content="same-origin">';

/**
 * Serves a production build.
 * @param {{ root: string, port: number, host?: string }} options
 * @returns {Promise<import('node:http').Server>}
 */
export function startStaticServer({ root, port, host = '127.0.0.1' }) {
  const serve = staticFiles(root);
  return listen(
    createServer((req, res) => serve(req, res, () => notFound(res))),
    port,
    host,
  );
}

/**
 * The keys the stand-in checks reports with: this build's settings, with the same override file
 * the build honours.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {{ appKey: string, signingKey: string }}
 */
export function standInKeys(env = process.env) {
  const defaults = JSON.parse(
    readFileSync(resolve(here, '..', 'settings', 'build-settings.json'), 'utf8'),
  );
  const override = env.VELMORA_SETTINGS
    ? JSON.parse(readFileSync(resolve(env.VELMORA_SETTINGS), 'utf8'))
    : {};
  const { appKey, signingKey } = { ...defaults, ...override };
  if (typeof appKey !== 'string' || typeof signingKey !== 'string') {
    throw new Error('The build settings have no appKey or signingKey');
  }
  return { appKey, signingKey };
}

/**
 * Serves a production build together with the local event-server stand-in at the same origin.
 * @param {{ root: string, port: number, host?: string, pingAnswerFile?: string, log?: (line: string) => void }} options
 * @returns {Promise<{ server: import('node:http').Server, standIn: ReturnType<typeof createEventStandIn> }>}
 */
export async function startAppServer({
  root,
  port,
  host = '127.0.0.1',
  pingAnswerFile = defaultPingAnswerFile,
  log = console.log,
}) {
  const serve = staticFiles(root);
  const standIn = createEventStandIn({ ...standInKeys(), pingAnswerFile, log });
  const indexFile = join(root, 'index.html');
  const server = createServer((req, res) =>
    standIn.handle(req, res, () => {
      const path = new URL(req.url ?? '/', 'http://app.invalid').pathname;
      if (
        (req.method === 'GET' || req.method === 'HEAD') &&
        (path === '/' || path === '/index.html')
      ) {
        // Read on each request so a rebuild is picked up without a restart.
        readFile(indexFile, 'utf8').then(
          (html) => {
            const body = injectMeta(html);
            res.writeHead(200, {
              'Content-Type': 'text/html; charset=utf-8',
              'Cache-Control': 'no-store',
              'Content-Length': Buffer.byteLength(body),
            });
            res.end(req.method === 'HEAD' ? undefined : body);
          },
          () => notFound(res),
        );
        return;
      }
      serve(req, res, () => notFound(res));
    }),
  );
  return { server: await listen(server, port, host), standIn };
}

/**
 * @param {string} html
 * @returns {string}
 */
export function injectMeta(html) {
  return html.replace(/<head(\s[^>]*)?>/i, (head) => `${head}${sameOriginMeta}`);
}

/** @param {string} root */
function staticFiles(root) {
  if (!existsSync(root)) throw new Error(`No build at ${root}: run "npm run build" first`);
  return sirv(root, { etag: true, gzip: false, brotli: false });
}

/** @param {import('node:http').ServerResponse} res */
function notFound(res) {
  res.statusCode = 404;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.end('Not found');
}

/**
 * @param {import('node:http').Server} server
 * @param {number} port
 * @param {string} host
 * @returns {Promise<import('node:http').Server>}
 */
function listen(server, port, host) {
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}

/**
 * The port a listening server was given (the one asked for, or the system's pick for 0).
 * @param {import('node:http').Server} server
 * @returns {number}
 */
export function portOf(server) {
  const address = server.address();
  return typeof address === 'object' && address ? address.port : 0;
}
