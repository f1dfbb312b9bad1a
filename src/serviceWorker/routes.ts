import type { PrecacheRouteOptions } from 'workbox-precaching';
import { isAppAddress } from './appAddress';

// The service worker's routes as functions over requests, so tests can ask which one answers.

/**
 * How a request finds its precached file. A packaged page that is missing stays missing: no
 * directory index, so "/" never matches. The planner, the map and the station pages keep their
 * choice in the query; the file is the same.
 */
export const precacheLookup: PrecacheRouteOptions = {
  directoryIndex: '',
  ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^(from|to|at|by|stepfree|legs|station|id)$/],
};

/** A request for one of the app's own addresses, which the app page answers. */
export const isAppPageRequest = ({ url, sameOrigin }: { url: URL; sameOrigin: boolean }) =>
  sameOrigin && isAppAddress(url);
