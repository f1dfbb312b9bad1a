// @ts-check
// `npm start`'s server under load: requests per second and 99th-percentile latency with 200
// connections for the app page, a hashed asset and the ping; then its resident memory while
// 1,000 connections each stall in the middle of a 1 MB crash upload. Run `npm run build` first.
import autocannon from 'autocannon';
import { connect } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { startServerProcess } from './serverProcess.mjs';
import { figure, machineLoad } from './kit/figures.mjs';

const CONNECTIONS = 200;
const SECONDS = 5;
const STALLED = 1000;
const UPLOAD_BYTES = 1024 * 1024 - 64;
const SENT_BEFORE_STALL = 512 * 1024;
const TARGET_STALLED_MB = 200;

/** @param {string} url @param {Record<string, string>} headers */
async function load(url, headers) {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers: { 'accept-encoding': 'br, gzip', ...headers },
  });
  return result;
}

/**
 * Opens `count` connections that each send the head of an upload and half its body, then stop.
 * Resolves with the sockets once every one has sent its share or been closed by the server.
 * @param {number} port
 * @param {number} count
 */
async function stallUploads(port, count) {
  const half = Buffer.alloc(SENT_BEFORE_STALL, 'x');
  const answered = { closed: 0, status: /** @type {Record<string, number>} */ ({}) };
  const sockets = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise((done) => {
          const socket = connect(port, '127.0.0.1');
          let head = '';
          socket.on('data', (chunk) => {
            if (head) return;
            head = String(chunk);
            const status = head.split(' ')[1] ?? '?';
            answered.status[status] = (answered.status[status] ?? 0) + 1;
          });
          socket.on('error', () => {});
          socket.on('close', () => {
            answered.closed += 1;
            done(socket);
          });
          socket.write(
            `POST /api/1/envelope/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${UPLOAD_BYTES}\r\n\r\n`,
          );
          socket.write(half, () => done(socket));
        }),
    ),
  );
  return { sockets: /** @type {import('node:net').Socket[]} */ (sockets), answered };
}

const server = await startServerProcess();
try {
  const page = await (await fetch(`${server.base}/`)).text();
  const asset = /<script[^>]*\ssrc="(\/assets\/[^"]+\.js)"/.exec(page)?.[1];
  if (!asset) throw new Error('The app page names no script');
  /** @type {Array<[string, string]>} */
  const targets = [
    ['the app page', '/'],
    ['a hashed asset', asset],
    ['the ping', '/v3/ping/?_v=3&a=bench&l=0&f=0&_cb=1'],
  ];
  console.log(machineLoad());
  console.log(
    `${CONNECTIONS} connections, ${SECONDS} s each, keep-alive, Accept-Encoding: br, gzip`,
  );
  for (const [name, path] of targets) {
    const linesBefore = server.loggedLines();
    const result = await load(server.base + path, {});
    const other = result.non2xx + result.errors + result.timeouts;
    console.log(
      figure(
        `${name.padEnd(15)} ${Math.round(result.requests.average).toString().padStart(7)} requests/s, p99 ${result.latency.p99} ms, ${other} not 2xx or failed, ${server.loggedLines() - linesBefore} log lines`,
      ),
    );
  }

  await sleep(500);
  const idle = server.rssMb();
  const { sockets, answered } = await stallUploads(server.port, STALLED);
  await sleep(2000);
  const stalled = server.rssMb();
  console.log(
    `${STALLED} uploads stalled after ${SENT_BEFORE_STALL / 1024} KB of ${UPLOAD_BYTES} bytes: ` +
      `answers ${JSON.stringify(answered.status)}, ${answered.closed} closed by the server`,
  );
  console.log(
    `resident memory: ${idle.toFixed(0)} MB idle, ${stalled.toFixed(0)} MB with the uploads stalled (target under ${TARGET_STALLED_MB} MB)`,
  );
  for (const socket of sockets) socket.destroy();
  await sleep(500);
  const after = await fetch(`${server.base}/`);
  console.log(`afterwards the app page answers ${after.status}`);
  console.log(machineLoad());
} finally {
  await server.stop();
}
