// @ts-check
// `npm start`'s server under load: requests per second and 99th-percentile latency with 100
// connections for the app page, a hashed asset and the ping; its resident memory while 1,000
// connections each stall in the middle of a 1 MB crash upload; then what one hostile client can
// do to it: memory and open files during and 3 s after pipelined floods, and a plain GET's
// latency while one address opens 600 sockets and while 16 clients post costly envelopes.
// Every request goes to 127.0.0.1, and each flood is bounded in count and time. Run
// `npm run build` first.
import autocannon from 'autocannon';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { loadBeside, machineLoad, percentile } from './kit/figures.mjs';
import { startServerProcess } from './serverProcess.mjs';

// Under the server's cap of connections from one address.
const CONNECTIONS = 100;
const SECONDS = 5;
const STALLED = 1000;
const UPLOAD_BYTES = 1024 * 1024 - 64;
const SENT_BEFORE_STALL = 512 * 1024;
const TARGET_STALLED_MB = 200;
const TARGET_FLOOD_MB = 200;
const TARGET_P50_MS = 20;
const FLOOD_MS = 4000;
const AFTER_MS = 3000;

/**
 * A loopback address of its own for the i-th of many connections, so that they count as several
 * clients (Linux answers all of 127.0.0.0/8); the plain GETs measured beside them come from
 * 127.0.0.1.
 * @param {number} i
 */
const floodAddress = (i) => `127.0.0.${2 + (i % 8)}`;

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
      (_, i) =>
        new Promise((done) => {
          const socket = connect({ port, host: '127.0.0.1', localAddress: floodAddress(i) });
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

/**
 * Plain GETs of `path`, one after another on one kept-alive connection from 127.0.0.1, until
 * `until` resolves; their latencies in ms (a failed one counts as the time it took to fail).
 * @param {number} port
 * @param {string} path
 * @param {Promise<unknown>} until
 */
async function plainGets(port, path, until) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  let going = true;
  void until.then(() => (going = false));
  /** @type {number[]} */
  const times = [];
  let failed = 0;
  while (going) {
    const start = performance.now();
    const ok = await new Promise((done) => {
      const req = request({ host: '127.0.0.1', port, path, agent, timeout: 10_000 }, (res) => {
        res.resume();
        res.on('end', () => done(res.statusCode === 200));
      });
      req.on('error', () => done(false));
      req.on('timeout', () => req.destroy());
      req.end();
    });
    times.push(performance.now() - start);
    if (!ok) failed += 1;
    await sleep(20);
  }
  agent.destroy();
  return { times, failed };
}

/** @param {{ times: number[], failed: number }} gets */
function latency({ times, failed }) {
  const p50 = percentile(times, 50);
  const p95 = percentile(times, 95);
  return `plain GET p50 ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms over ${times.length} (${failed} failed; target p50 under ${TARGET_P50_MS} ms)`;
}

/**
 * Connections that each write `requests` pipelined GETs of `path` at once and read nothing;
 * resolves with them once all are written or closed by the server.
 * @param {number} port
 * @param {number} connections
 * @param {number} requests
 * @param {string} path
 */
async function pipelined(port, connections, requests, path) {
  const bytes = Buffer.from(
    `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Encoding: br\r\n\r\n`.repeat(requests),
  );
  let closedByServer = 0;
  const sockets = await Promise.all(
    Array.from(
      { length: connections },
      (_, i) =>
        new Promise((done) => {
          const socket = connect({ port, host: '127.0.0.1', localAddress: floodAddress(i) });
          socket.pause();
          socket.on('error', () => {});
          socket.on('end', () => (closedByServer += 1));
          socket.once('connect', () => socket.write(bytes, () => done(socket)));
          socket.once('close', () => done(socket));
        }),
    ),
  );
  return {
    sockets: /** @type {import('node:net').Socket[]} */ (sockets),
    closed: () => closedByServer,
  };
}

/**
 * Memory and open files of the server during a flood and 3 s after its sockets are gone.
 * @param {Awaited<ReturnType<typeof startServerProcess>>} server
 * @param {string} name
 * @param {number} connections
 * @param {number} requests
 * @param {string} path
 */
async function pipelineFlood(server, name, connections, requests, path) {
  const before = { mb: server.rssMb(), files: server.openFiles() };
  const flood = await pipelined(server.port, connections, requests, path);
  let peakMb = 0;
  let peakFiles = 0;
  for (let t = 0; t < 1000; t += 100) {
    peakMb = Math.max(peakMb, server.rssMb());
    peakFiles = Math.max(peakFiles, server.openFiles());
    await sleep(100);
  }
  for (const socket of flood.sockets) socket.destroy();
  await sleep(AFTER_MS);
  const after = { mb: server.rssMb(), files: server.openFiles() };
  console.log(
    `${name}: ${before.mb.toFixed(0)} MB and ${before.files} open files before, at most ${peakMb.toFixed(0)} MB and ${peakFiles} during, ${after.mb.toFixed(0)} MB and ${after.files} 3 s after the sockets closed (target under ${TARGET_FLOOD_MB} MB, files back to ${before.files}) ${loadBeside()}`,
  );
}

/**
 * One address opening `count` sockets that say nothing, while plain GETs from another run.
 * @param {number} port
 * @param {number} count
 */
async function socketFlood(port, count) {
  const done = sleep(FLOOD_MS);
  const gets = plainGets(port, '/sw.js', done);
  /** @type {import('node:net').Socket[]} */
  const sockets = [];
  let refused = 0;
  for (let i = 0; i < count; i += 1) {
    const socket = connect({ port, host: '127.0.0.1', localAddress: '127.0.0.2' });
    socket.on('error', () => {});
    socket.on('close', () => (refused += 1));
    sockets.push(socket);
  }
  const result = await gets;
  for (const socket of sockets) socket.destroy();
  return { result, refused };
}

/**
 * Sixteen clients posting costly envelopes one after another for the flood's time, while plain
 * GETs run.
 * @param {string} base
 * @param {string} body
 */
async function envelopeFlood(base, body) {
  const done = sleep(FLOOD_MS);
  let going = true;
  void done.then(() => (going = false));
  const gets = plainGets(Number(new URL(base).port), '/sw.js', done);
  /** @type {Record<string, number>} */
  const statuses = {};
  await Promise.all(
    Array.from({ length: 16 }, async () => {
      while (going) {
        const response = await fetch(`${base}/api/1/envelope/`, { method: 'POST', body }).catch(
          () => null,
        );
        const status = String(response?.status ?? 'failed');
        statuses[status] = (statuses[status] ?? 0) + 1;
        await response?.arrayBuffer();
      }
    }),
  );
  return { result: await gets, statuses };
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
    `${CONNECTIONS} connections, ${SECONDS} s each, keep-alive, Accept-Encoding: br, gzip (${machineLoad()})`,
  );
  for (const [name, path] of targets) {
    const linesBefore = server.loggedLines();
    const result = await load(server.base + path, {});
    const other = result.non2xx + result.errors + result.timeouts;
    console.log(
      `${name.padEnd(15)} ${Math.round(result.requests.average).toString().padStart(7)} requests/s, p99 ${result.latency.p99} ms, ${other} not 2xx or failed, ${server.loggedLines() - linesBefore} log lines ${loadBeside()}`,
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
    `resident memory: ${idle.toFixed(0)} MB idle, ${stalled.toFixed(0)} MB with the uploads stalled (target under ${TARGET_STALLED_MB} MB) ${loadBeside()}`,
  );
  for (const socket of sockets) socket.destroy();
  await sleep(500);
  const after = await fetch(`${server.base}/`);
  console.log(`afterwards the app page answers ${after.status}`);

  console.log(`one hostile client (${machineLoad()})`);
  await sleep(500);
  await pipelineFlood(server, '5,000 pipelined requests on one connection', 1, 5000, asset);
  await pipelineFlood(server, '200 connections x 500 pipelined requests', 200, 500, asset);
  const quiet = await plainGets(server.port, '/sw.js', sleep(2000));
  console.log(`no flood: ${latency(quiet)} ${loadBeside()}`);
  const opened = await socketFlood(server.port, 600);
  console.log(
    `one address's 600 sockets (${opened.refused} turned away): ${latency(opened.result)} ${loadBeside()}`,
  );
  const deep = `{}\n{"type":"event"}\n${'['.repeat(262_144)}${']'.repeat(262_144)}\n`;
  const nested = await envelopeFlood(server.base, deep);
  console.log(
    `16 clients posting 0.5 MB envelopes nested 262,144 deep (answers ${JSON.stringify(nested.statuses)}): ${latency(nested.result)} ${loadBeside()}`,
  );
  const tiny = `{}\n${'{"type":"event"}\n{}\n'.repeat(34_000)}`;
  const many = await envelopeFlood(server.base, tiny);
  console.log(
    `16 clients posting ${(tiny.length / 1e6).toFixed(1)} MB envelopes of 34,000 events (answers ${JSON.stringify(many.statuses)}): ${latency(many.result)} ${loadBeside()}`,
  );
} finally {
  await server.stop();
}
