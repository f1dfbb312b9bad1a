// @ts-check
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { answersWithAppPage, appRoutes } from './appAddress.mjs';
import { buildFolder, failureStatus, isMissing } from './buildFolder.mjs';
import { capConnectionsPerClient } from './clientConnections.mjs';
import { preferredEncoding } from './contentEncoding.mjs';
import { createEventStandIn } from './eventStandIn.mjs';
import { hostNames, namesThisServer } from './hostNames.mjs';
import { rateLimitedLog } from './logLimit.mjs';
import { errorText, show } from './logText.mjs';
import { notFound } from './notFoundPage.mjs';
import { oneAtATime } from './oneAtATime.mjs';
import { preconditionFails } from './preconditions.mjs';
import { requestUrl } from './requestUrl.mjs';
import { clientHasCurrent, sendText } from './responses.mjs';
import { staticFiles } from './staticFiles.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** The ping answer `npm start` uses unless told otherwise. */
export const defaultPingAnswerFile = resolve(here, 'ping-answer.json');

/** Tells the app's HTTP adapter to send event-server requests to this origin. */
export const sameOriginMeta = '<meta name="velmora-event-server" content="same-origin">';

/**
 * What one client may hold of the server: a request's head must be in within 10 s and the
 * whole request within 30 s (else 408), a kept-alive connection idles 5 s and any other 30 s,
 * one address may hold 128 connections and all together 512 (past that, new ones are turned
 * away), and a connection may have 8 requests waiting behind the one being answered (past that,
 * it is closed), so stalled, slow or greedy clients cannot pile up or shut others out.
 */
export const serverLimits = {
  headersTimeout: 10_000,
  requestTimeout: 30_000,
  keepAliveTimeout: 5_000,
  idleTimeout: 30_000,
  maxConnections: 512,
  connectionsPerClient: 128,
  waitingRequests: 8,
  // How often the timeouts are checked (Node's default is 30 s).
  connectionsCheckingInterval: 1_000,
};

/** @typedef {typeof serverLimits} ServerLimits */

/**
 * Serves a production build.
 * @param {{ root: string, port: number, host?: string, limits?: ServerLimits }} options
 * @returns {Promise<import('node:http').Server>}
 */
export function startStaticServer({ root, port, host = '127.0.0.1', limits = serverLimits }) {
  const files = staticFiles(root);
  return listen(
    limitedServer(
      guarded((req, res, url) => files(req, res, url, () => notFound(req, res))),
      limits,
    ),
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
 * @param {{ root: string, port: number, host?: string, pingAnswerFile?: string, log?: (line: string) => void, limits?: ServerLimits }} options
 * @returns {Promise<{ server: import('node:http').Server, standIn: ReturnType<typeof createEventStandIn> }>}
 */
export async function startAppServer({
  root,
  port,
  host = '127.0.0.1',
  pingAnswerFile = defaultPingAnswerFile,
  log = console.log,
  limits = serverLimits,
}) {
  const files = staticFiles(root);
  const limitedLog = rateLimitedLog(log);
  const standIn = createEventStandIn({ ...standInKeys(), pingAnswerFile, log: limitedLog });
  const indexFile = join(root, 'index.html');
  const build = buildFolder(root);
  const routes = appRoutes();
  const names = hostNames(host);
  /** @type {Route} */
  const route = (req, res, url) => {
    // The journal and the reports are this machine's: a page under another name gets none.
    if (standIn.owns(url.pathname) && !namesThisServer(req.headers.host, names)) {
      sendText(res, 403, 'Unknown host', { 'Cache-Control': 'no-store' });
      return;
    }
    return standIn.handle(req, res, url, () => {
      const isPage = answersWithAppPage(url.pathname, routes);
      if (isPage && (req.method === 'GET' || req.method === 'HEAD')) return appPage(req, res);
      return files(req, res, url, () => notFound(req, res));
    });
  };
  const pages = pageEncodings();
  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  const appPage = async (req, res) => {
    // Read on each request so a rebuild is picked up without a restart.
    const html = await build.lookUp(() =>
      readFile(indexFile, 'utf8').catch((error) => {
        if (isMissing(error)) return null;
        throw error;
      }),
    );
    if (html === null) {
      notFound(req, res);
      return;
    }
    const page = pages(injectMeta(html));
    const headers = {
      // Always asked about again, so a new build is seen at once; the ETag makes that cheap.
      'Cache-Control': 'no-cache',
      ETag: page.etag,
      Vary: 'Accept-Encoding',
    };
    if (preconditionFails(req, { etag: page.etag })) {
      sendText(res, 412, 'Precondition failed', headers);
      return;
    }
    if (clientHasCurrent(req, { etag: page.etag })) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const encoding = preferredEncoding(req.headers['accept-encoding']);
    const body = page.bodies[encoding];
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': body.length,
      ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
      'Content-Security-Policy': pagePolicy(html),
    });
    res.end(body);
  };
  const server = limitedServer(guarded(route, limitedLog), limits);
  return { server: await listen(server, port, host), standIn };
}

/**
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL) => void | Promise<void>} Route
 */

/**
 * @param {import('node:http').RequestListener} listener
 * @param {ServerLimits} limits
 * @returns {import('node:http').Server}
 */
function limitedServer(listener, limits) {
  const { idleTimeout, maxConnections, connectionsPerClient, waitingRequests, ...timeouts } =
    limits;
  const server = createServer(timeouts, oneAtATime(listener, { waiting: waitingRequests }));
  server.setTimeout(idleTimeout);
  server.maxConnections = maxConnections;
  capConnectionsPerClient(server, connectionsPerClient);
  return server;
}

/**
 * Headers every answer carries, a 400 for a request target that is no URL, and a 503 (short of
 * files or memory, or no build) or 500 for anything that fails: no request stops the server.
 * @param {Route} route
 * @param {(line: string) => void} [log]
 * @returns {import('node:http').RequestListener}
 */
function guarded(route, log = console.log) {
  return async (req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // Nothing here needs a referrer, and the pages read need not reach the sites they link to.
    res.setHeader('Referrer-Policy', 'no-referrer');
    const url = requestUrl(req);
    if (!url) {
      sendText(res, 400, 'Bad request');
      return;
    }
    try {
      await route(req, res, url);
    } catch (error) {
      log(`request failed: ${show(errorText(error))}`);
      if (res.headersSent) res.destroy();
      else if (failureStatus(error) === 503) {
        sendText(res, 503, 'Service unavailable', { 'Retry-After': '1' });
      } else sendText(res, 500, 'Internal error');
    }
  };
}

/**
 * The page's own policy, which the build writes into it, with what only a header can carry: the
 * app page is framed by nobody (its packaged pages are framed by the app, so they go without).
 * @param {string} html
 * @returns {string}
 */
function pagePolicy(html) {
  const meta = /<meta\b[^>]*\bhttp-equiv="Content-Security-Policy"[^>]*>/i.exec(html)?.[0];
  const policy = meta && /\bcontent="([^"]*)"/i.exec(meta)?.[1];
  return policy ? `${policy}; frame-ancestors 'none'` : "frame-ancestors 'none'";
}

/**
 * The app page's bodies in each encoding, with one ETag for them all (weak, as the encodings
 * differ in bytes only), made again only when the page has changed. The server adds to the
 * built page, so it cannot send the build's own compressed copies.
 */
function pageEncodings() {
  /** @type {{ text: string, etag: string, bodies: Record<import('./contentEncoding.mjs').Encoding, Buffer> } | null} */
  let last = null;
  /** @param {string} text */
  return (text) => {
    if (last?.text !== text) {
      const identity = Buffer.from(text);
      last = {
        text,
        etag: `W/"${createHash('sha256').update(identity).digest('base64url').slice(0, 27)}"`,
        bodies: { identity, br: brotliCompressSync(identity), gzip: gzipSync(identity) },
      };
    }
    return last;
  };
}

/**
 * @param {string} html
 * @returns {string}
 */
export function injectMeta(html) {
  return html.replace(/<head(\s[^>]*)?>/i, (head) => `${head}${sameOriginMeta}`);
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
