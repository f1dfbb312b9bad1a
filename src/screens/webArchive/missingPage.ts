import { errorPagePath } from './WebPageState';

/**
 * The error page, told that the file is not in the guide: a missing page is not a failure of the
 * connection, which is what the error page says by default. The mark is a fragment, so the
 * error page stays the one packaged file, offline too.
 */
export const missingPagePath = `${errorPagePath}#not-in-the-guide`;

const words = {
  heading: 'This page is not in the guide',
  text: 'The guide has no page at this address. Go back, or return to the home page.',
  other: {
    'zh-Hans': '指南中没有此页面',
    ja: 'このページはガイドにありません',
    ko: '안내서에 없는 페이지입니다',
  },
} as const;

/** Puts the missing page's words on the error page the web view shows, if it is marked so. */
export function sayMissing(doc: Document): void {
  if (doc.location.hash !== '#not-in-the-guide') return;
  const heading = doc.querySelector('h1');
  if (heading) heading.textContent = words.heading;
  const text = heading?.nextElementSibling;
  if (text?.tagName === 'P') text.textContent = words.text;
  for (const [lang, said] of Object.entries(words.other)) {
    const other = doc.querySelector(`.other [lang="${lang}"]`);
    if (other) other.textContent = said;
  }
  doc.title = words.heading;
}
