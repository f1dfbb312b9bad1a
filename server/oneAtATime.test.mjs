// @ts-check
import { createServer } from 'node:http';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { oneAtATime } from './oneAtATime.mjs';
import { portOf } from './staticServer.mjs';
import { RawConnection, requestHead } from './testing/rawHttp.mjs';

/** @type {import('node:http').Server} */
let server;
let answering = 0;
let most = 0;
/** @type {string[]} */
let started;

beforeEach(async () => {
  answering = 0;
  most = 0;
  started = [];
  // Each answer takes a moment, as a file read does.
  server = createServer(
    oneAtATime(
      (req, res) => {
        started.push(req.url ?? '');
        answering += 1;
        most = Math.max(most, answering);
        setTimeout(() => {
          answering -= 1;
          res.end(req.url);
        }, 10);
      },
      { waiting: 3 },
    ),
  );
  await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)));
});
afterEach(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(() => done(undefined)));
});

const pipelined = (/** @type {string[]} */ paths) =>
  paths.map((path) => `${requestHead(`GET ${path} HTTP/1.1`)}\r\n\r\n`).join('');

it('starts each pipelined request once the one before it is answered, in order', async () => {
  const connection = await RawConnection.open(portOf(server));
  /** @type {Buffer[]} */
  const chunks = [];
  connection.socket.removeAllListeners('data');
  connection.socket.on('data', (/** @type {Buffer} */ chunk) => chunks.push(chunk));
  connection.socket.write(pipelined(['/a', '/b', '/c', '/d']));
  await expect.poll(() => started.length).toBe(4);
  await expect
    .poll(() =>
      Buffer.concat(chunks)
        .toString()
        .match(/\/[a-d]$|\/[a-d](?=HTTP)/g),
    )
    .toEqual(['/a', '/b', '/c', '/d']);
  expect(most).toBe(1);
  connection.close();
});

it('closes a connection with more waiting than it may have, and starts none of them', async () => {
  const connection = await RawConnection.open(portOf(server));
  connection.socket.write(pipelined(['/a', '/b', '/c', '/d', '/e']));
  await expect.poll(() => connection.closed).toBe(true);
  await new Promise((done) => setTimeout(done, 50));
  expect(started).toEqual(['/a']);
});

it('serves a connection again after its answers, one request at a time', async () => {
  const connection = await RawConnection.open(portOf(server));
  for (const path of ['/a', '/b', '/c', '/d', '/e', '/f']) {
    expect((await connection.request(requestHead(`GET ${path} HTTP/1.1`)))?.body.toString()).toBe(
      path,
    );
  }
  expect(most).toBe(1);
  connection.close();
});
