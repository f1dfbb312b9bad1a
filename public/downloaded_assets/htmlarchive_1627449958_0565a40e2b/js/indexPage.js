// @ts-check
// An archive's index page: "Your trips" at its top.

import { clockNow, loadGuide, openTripStore } from './guidePage.js';
import { mountYourTrips } from './yourTrips.js';

const section = /** @type {HTMLElement} */ (document.getElementById('your-trips'));

loadGuide().then((guide) => {
  mountYourTrips(section, guide, openTripStore(guide), clockNow);
}, console.error);
