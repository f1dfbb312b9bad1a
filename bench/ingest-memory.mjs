// @ts-check
// Memory of `npm start` under crash envelopes at the size limit: starts the server on 127.0.0.1,
// posts 200 envelopes of just under 1 MB one after another, and prints the process's resident
// memory before and after. Run `npm run build` first.
import { spawn, execFileSync } from 'node:child_process';
import { once } from 'node:events';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { machineLoad } from './kit/figures.mjs';

const ENVELOPES = 200;
const ENVELOPE_BYTES = 1024 * 1024 - 64;
const TARGET_GROWTH_MB = 64;

const project = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const server = spawn(process.execPath, ['server/start.mjs'], {
  cwd: project,
  env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});

/** @returns {Promise<number>} */
function listeningPort() {
  return new Promise((done, fail) => {
    let output = '';
    // Keeps reading after the address: the server logs a line per envelope.
    server.stdout?.on('data', (chunk) => {
      output += chunk;
      const port = /running at http:\/\/[^:]+:(\d+)\//.exec(output)?.[1];
      if (port) done(Number(port));
    });
    server.once('exit', () => fail(new Error(`The server stopped before listening:\n${output}`)));
  });
}

function rssMb() {
  const kb = Number(
    execFileSync('ps', ['-o', 'rss=', '-p', String(server.pid)], { encoding: 'utf8' }),
  );
  return kb / 1024;
}

/** An envelope with one event whose exception text fills it up to `bytes`. */
function envelope(/** @type {number} */ i, /** @type {number} */ bytes) {
  const head = `{"event_id":"${String(i).padStart(32, '0')}"}\n{"type":"event"}\n`;
  const frame = (/** @type {string} */ value) =>
    `${head}${JSON.stringify({ event_id: String(i).padStart(32, '0'), exception: { values: [{ type: 'Error', value }] } })}\n`;
  const filler = 'x'.repeat(bytes - Buffer.byteLength(frame('')));
  return Buffer.from(frame(filler));
}

try {
  const port = await listeningPort();
  const base = `http://127.0.0.1:${port}`;
  await fetch(`${base}/`);
  console.log(machineLoad());
  const before = rssMb();
  let accepted = 0;
  for (let i = 0; i < ENVELOPES; i += 1) {
    const response = await fetch(`${base}/api/1/envelope/`, {
      method: 'POST',
      body: envelope(i, ENVELOPE_BYTES),
    });
    if (response.ok) accepted += 1;
    await response.arrayBuffer();
  }
  const after = rssMb();
  const journal = await (await fetch(`${base}/__stand-in/journal`)).text();
  console.log(`${accepted} of ${ENVELOPES} envelopes of ${ENVELOPE_BYTES} bytes accepted`);
  console.log(`resident memory: ${before.toFixed(0)} MB before, ${after.toFixed(0)} MB after`);
  console.log(
    `growth ${(after - before).toFixed(0)} MB (target under ${TARGET_GROWTH_MB} MB); journal ${(journal.length / 1024).toFixed(0)} KB as JSON`,
  );
  console.log(machineLoad());
} finally {
  server.kill();
  await once(server, 'exit');
}
