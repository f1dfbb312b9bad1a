/*
 * Runs launchExternalLink against a fake launcher that is given the schemes it can open, then
 * compares the recorded launches with the expected URL and browser flag.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../platform/fake/fakePorts';
import { launchExternalLink } from './launchExternalLink';

describe('launchExternalLink', () => {
  it.each([
    ['https://museum.velmora.example/', true],
    ['HTTP://velmora.example/', true],
    ['mailto:info@velmora.example', false],
    ['tel:+10000000000', false],
  ])('launches %s with the in-app browser flag %s', async (url, inAppBrowser) => {
    const launcher = new FakeUrlLauncher(['http', 'https', 'mailto', 'tel']);
    await launchExternalLink(launcher, url);
    expect(launcher.launched).toEqual([{ url, options: { inAppBrowser } }]);
  });

  it('fails with "Could not launch " when nothing can open the URL', async () => {
    // The market scheme is not among those given, so the call rejects before launch is reached and
    // the record stays empty.
    const launcher = new FakeUrlLauncher(['https']);
    await expect(launchExternalLink(launcher, 'market://details?id=x')).rejects.toThrow(
      'Could not launch market://details?id=x',
    );
    expect(launcher.launched).toEqual([]);
  });
});
