// @ts-check
import { existsSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultPingAnswerFile, portOf, startAppServer } from './staticServer.mjs';

const project = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const root = resolve(project, 'dist');
const port = Number(process.env.PORT ?? 4173);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const pingAnswerFile = process.env.VELMORA_PING_ANSWER
  ? resolve(process.env.VELMORA_PING_ANSWER)
  : defaultPingAnswerFile;
const pingAnswerName = relative(project, pingAnswerFile) || pingAnswerFile;

try {
  const { server } = await startAppServer({
    root,
    port,
    host: process.env.HOST ?? 'localhost',
    pingAnswerFile,
    log: (line) => console.log(`[stand-in] ${line}`),
  });
  const actualPort = portOf(server) || port;
  console.log(`Velmora is running at http://localhost:${actualPort}/`);
  console.log(`The event-server stand-in answers pings from ${pingAnswerName}`);
  if (!existsSync(pingAnswerFile)) {
    console.log(`(${pingAnswerName} does not exist yet: pings get 500 until it does)`);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
