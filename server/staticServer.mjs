// @ts-check
import { createServer } from 'node:http';
import { existsSync } from 'node:fs';
import sirv from 'sirv';

/**
 * Serves a production build.
 * @param {{ root: string, port: number, host?: string }} options
 * @returns {Promise<import('node:http').Server>}
 */
export function startStaticServer({ root, port, host = '127.0.0.1' }) {
  if (!existsSync(root)) throw new Error(`No build at ${root}: run "npm run build" first`);
  const serve = sirv(root, { etag: true, gzip: false, brotli: false });
  const server = createServer((req, res) =>
    serve(req, res, () => {
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('Not found');
    }),
  );
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}
