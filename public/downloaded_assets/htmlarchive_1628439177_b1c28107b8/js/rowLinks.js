// @ts-check
// A line page's "From here" and "To here" keep the other end the reader chose last.

import { lastChoice, rowLinkHref } from './planChoice.js';

function update() {
  const last = lastChoice();
  for (const link of document.querySelectorAll('a[data-plan]')) {
    const [end, id] = (link.getAttribute('data-plan') ?? '').split(':');
    const plan = (link.getAttribute('href') ?? '').split('?')[0] ?? '';
    if ((end === 'from' || end === 'to') && id)
      link.setAttribute('href', rowLinkHref(plan, end, id, last));
  }
}

update();
// A page brought back from the browser's cache, or another tab's choice.
addEventListener('pageshow', update);
addEventListener('storage', update);
