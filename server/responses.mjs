// @ts-check
import fresh from 'fresh';

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} type
 * @param {string} body
 * @param {Record<string, string>} [headers]
 */
export function send(res, status, type, body, headers = {}) {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': String(Buffer.byteLength(body)),
    ...headers,
  });
  res.end(body);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} body
 * @param {Record<string, string>} [headers]
 */
export function sendText(res, status, body, headers) {
  send(res, status, 'text/plain; charset=utf-8', body, headers);
}

/**
 * Whether the client's copy is the one there is: If-None-Match compared as HTTP says (a list,
 * "*", weak tags alike), else If-Modified-Since. A request's own Cache-Control concerns caches
 * on the way, not this answer, so it is not read.
 * @param {import('node:http').IncomingMessage} req
 * @param {{ etag: string, 'last-modified'?: string }} validators
 */
export function clientHasCurrent(req, validators) {
  const { 'if-none-match': ifNoneMatch, 'if-modified-since': ifModifiedSince } = req.headers;
  return fresh({ 'if-none-match': ifNoneMatch, 'if-modified-since': ifModifiedSince }, validators);
}
