// @ts-check
// `npm start`'s server as a child process on 127.0.0.1, for benchmarks that measure it from
// outside. Run `npm run build` first.
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { once } from 'node:events';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const project = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Starts the server on a free port and resolves once it listens. Its output is read and counted,
 * never left to fill the pipe, so a server that logs a lot is measured as it runs.
 * `BENCH_SERVER` may name the start script of another checkout, to measure it the same way.
 */
export async function startServerProcess() {
  const script = process.env.BENCH_SERVER ? resolve(process.env.BENCH_SERVER) : 'server/start.mjs';
  const server = spawn(process.execPath, [script], {
    cwd: project,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  let lines = 0;
  const port = await new Promise((done, fail) => {
    server.stdout?.on('data', (chunk) => {
      const text = String(chunk);
      lines += text.split('\n').length - 1;
      if (output.length < 10_000) output += text;
      const found = /running at http:\/\/[^:]+:(\d+)\//.exec(output)?.[1];
      if (found) done(Number(found));
    });
    server.once('exit', () => fail(new Error(`The server stopped before listening:\n${output}`)));
  });
  return {
    base: `http://127.0.0.1:${port}`,
    port: /** @type {number} */ (port),
    /** Lines the server has written to its output so far. */
    loggedLines: () => lines,
    /** The server's resident memory in MB. */
    rssMb() {
      const kb = Number(
        execFileSync('ps', ['-o', 'rss=', '-p', String(server.pid)], { encoding: 'utf8' }),
      );
      return kb / 1024;
    },
    /** How many file descriptors the server has open (none where the system does not list them). */
    openFiles() {
      try {
        return readdirSync(`/proc/${server.pid}/fd`).length;
      } catch {
        return Number.NaN;
      }
    },
    async stop() {
      server.kill();
      await once(server, 'exit');
    },
  };
}
