// @ts-check
// An archive's index page: "Your trips" at its top.

import { clockNow, loadGuide, openTripStore, stationHref } from './guidePage.js';
import { mountYourTrips } from './yourTrips.js';

const section = /** @type {HTMLElement} */ (document.getElementById('your-trips'));

loadGuide().then((guide) => {
  mountYourTrips(section, guide, openTripStore(guide), {
    clock: clockNow,
    stationHref: (id) => stationHref(guide, id),
  });
}, console.error);
