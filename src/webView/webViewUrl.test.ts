import { describe, expect, it } from 'vitest';
import {
  fileUrl,
  frameHref,
  hasScheme,
  namedByBlockedUri,
  textForm,
  withoutFragment,
} from './webViewUrl';

/**
 * The closing slash matters: without it, new URL would replace velmora instead of resolving below
 * it.
 */
const base = new URL('https://app.example/velmora/');

describe('web view addresses', () => {
  const asIs = null;
  it.each([
    [
      'a packaged file',
      'https://app.example/velmora/downloaded_assets/a/index.html?x=1#top',
      'file:///downloaded_assets/a/index.html?x=1#top',
    ],
    ['the app’s origin outside its base', 'https://app.example/elsewhere/index.html', asIs],
    ['another origin, same path', 'https://other.example/velmora/downloaded_assets/a.html', asIs],
    ['no address at all', 'not a url', asIs],
  ])('text form of %s', (_case, href, expected) => {
    expect(textForm(href, base)).toBe(expected ?? href);
  });

  it('loads a file address from the app’s base, anything else as it is', () => {
    const file = fileUrl('/downloaded_assets/a/index.html');
    expect(file).toBe('file:///downloaded_assets/a/index.html');
    expect(fileUrl('//downloaded_assets/a/index.html')).toBe(file);
    expect(frameHref(file, base)).toBe(
      'https://app.example/velmora/downloaded_assets/a/index.html',
    );
    expect(frameHref('https://remote.example/p', base)).toBe('https://remote.example/p');
    expect(textForm(frameHref(file, base), base)).toBe(file);
  });

  // Only letters, digits, +, . and - may stand between the first letter and the colon, so the # in
  // two.html#step:2 and the / in pages/line-1.html end the match early.
  it.each([
    ['https://remote.example/p', true],
    [' mailto:someone@example.com', true],
    ['corvaneV3://x', true],
    ['two.html#step:2', false],
    ['pages/line-1.html?at=10:30', false],
    ['1http://x', false],
  ])('%j has a scheme: %s', (url, expected) => {
    expect(hasScheme(url)).toBe(expected);
  });

  // In '#top' the hash sits at index 0, which still counts as found and leaves an empty string.
  it.each([
    ['file:///downloaded_assets/a.html#top', 'file:///downloaded_assets/a.html'],
    ['file:///downloaded_assets/a.html#', 'file:///downloaded_assets/a.html'],
    ['file:///downloaded_assets/a.html', 'file:///downloaded_assets/a.html'],
    ['#top', ''],
  ])('%j without its fragment is %j', (url, expected) => {
    expect(withoutFragment(url)).toBe(expected);
  });

  // A bare scheme matches once a colon is added: 'https' becomes 'https:', the form url.protocol
  // has. An empty blocked URI matches only schemes other than http and https.
  it.each([
    ['the whole address', 'https://remote.example/p?q=1', 'https://remote.example/p?q=1', true],
    ['its origin', 'https://remote.example/p', 'https://remote.example', true],
    ['its scheme', 'https://remote.example/p', 'https', true],
    ['another origin', 'https://remote.example/p', 'https://other.example', false],
    ['another scheme', 'https://remote.example/p', 'http', false],
    ['nothing, for https', 'https://remote.example/p', '', false],
    ['nothing, for http', 'http://remote.example/p', '', false],
    ['nothing, for a scheme Chromium leaves out', 'data:text/html,hi', '', true],
    ['an address that is none', 'not a url', '', false],
  ])('a refused frame named by %s', (_case, href, blocked, expected) => {
    expect(namedByBlockedUri(href, blocked)).toBe(expected);
  });
});
