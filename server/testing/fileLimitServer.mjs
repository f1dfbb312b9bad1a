// @ts-check
// The app server in a process of its own that, told "fill" on its input, uses up every file
// descriptor it may open (and "free" gives them back): the server at its file limit, for tests.
import { closeSync, openSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { portOf, startAppServer } from '../staticServer.mjs';

const [root] = process.argv.slice(2);
if (!root) throw new Error('usage: fileLimitServer.mjs <build folder>');
const { server } = await startAppServer({ root, port: 0, log: () => {} });
console.log(`port ${portOf(server)}`);

/** @type {number[]} */
const held = [];
for await (const line of createInterface({ input: process.stdin })) {
  if (line === 'fill') {
    try {
      for (;;) held.push(openSync('/dev/null', 'r'));
    } catch {
      console.log(`full after ${held.length}`);
    }
  } else if (line === 'free') {
    for (const fd of held.splice(0)) closeSync(fd);
    console.log('freed');
  }
}
