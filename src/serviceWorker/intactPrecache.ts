import type { WorkboxPlugin } from 'workbox-core/types';
import { integrityOf } from './integrity';

/**
 * A precache plugin that hands out a cached file only when its bytes still have the hash the
 * build gave it. A damaged copy counts as missing: the precache then fetches the file again,
 * checked against the same hash, and keeps the new copy.
 */
export function intactOnly(integrityFor: (cacheKey: string) => string | undefined): WorkboxPlugin {
  return {
    async cachedResponseWillBeUsed({ cachedResponse, request }) {
      if (!cachedResponse) return null;
      const expected = integrityFor(request.url);
      if (!expected) return cachedResponse;
      const actual = await integrityOf(await cachedResponse.clone().arrayBuffer());
      return actual === expected ? cachedResponse : null;
    },
  };
}
