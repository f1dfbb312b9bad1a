// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher } from './webUrlLauncher';

describe('web URL launcher', () => {
  const launcher = createWebUrlLauncher(document);

  it.each([
    ['https://velmora.example/a', true],
    ['http://velmora.example', true],
    ['HTTPS://VELMORA.EXAMPLE', true],
    ['mailto:info@velmora.example', true],
    ['tel:+10000000000', true],
    ['sms:+10000000000', true],
    ['market://details?id=com.example', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['no scheme', false],
    ['', false],
  ])('can launch %s: %s', async (url, expected) => {
    expect(await launcher.canLaunch(url)).toBe(expected);
  });

  it('opens web URLs in a new browsing context without an opener, and the rest in place', async () => {
    const clicked: { href: string; target: string; rel: string }[] = [];
    // A plain function, not an arrow, so that `this` is the clicked anchor. Its attributes are
    // recorded during the click, since launch removes the element straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, target: this.target, rel: this.rel });
    });
    await launcher.launch('https://velmora.example/', { inAppBrowser: true });
    await launcher.launch('mailto:info@velmora.example', { inAppBrowser: false });
    expect(clicked).toEqual([
      { href: 'https://velmora.example/', target: '_blank', rel: 'noopener noreferrer' },
      { href: 'mailto:info@velmora.example', target: '', rel: '' },
    ]);
    // The helper anchor is attached only for the click, so none may stay behind in the body.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
