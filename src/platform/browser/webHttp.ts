import { servedWithStandIn } from './standIn';
import type { Http } from '../Platform';

/**
 * HTTP GET through fetch. When the page is served together with the local stand-in for the
 * event server, requests to the event server's origin go to the stand-in instead; the URLs the
 * app builds and prints stay the real ones.
 */
export function createWebHttp(
  eventServerOrigin: string,
  doc: Document = document,
  fetchImpl: typeof fetch = fetch,
): Http {
  const local = servedWithStandIn(doc);
  return {
    async get(url) {
      let target = url;
      if (local) {
        const parsed = new URL(url);
        if (parsed.origin === eventServerOrigin) target = parsed.pathname + parsed.search;
      }
      const response = await fetchImpl(target, { cache: 'no-store' });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      return {
        status: response.status,
        headers,
        body: new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}
