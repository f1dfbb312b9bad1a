// @ts-check
// A line page's "From here" and "To here" keep the other end the reader chose last.

import { loadGuide, openTripStore } from './guidePage.js';
import { rowLinkHref } from './planChoice.js';

/** @param {{ from: string, to: string }} last */
function update(last) {
  for (const link of document.querySelectorAll('a[data-plan]')) {
    const [end, id] = (link.getAttribute('data-plan') ?? '').split(':');
    const plan = (link.getAttribute('href') ?? '').split('?')[0] ?? '';
    if ((end === 'from' || end === 'to') && id)
      link.setAttribute('href', rowLinkHref(plan, end, id, last));
  }
}

// The links are right from the first tap; the stations are checked once the network is in.
update(openTripStore(null).read().choice);
loadGuide('../network.json').then((guide) => {
  const store = openTripStore(guide);
  update(store.read().choice);
  // A page brought back from the browser's cache, or another tab's choice.
  addEventListener('pageshow', () => update(store.read().choice));
  store.subscribe((record) => update(record.choice));
}, console.error);
