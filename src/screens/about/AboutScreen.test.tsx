// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { ConsentManager } from '../../services/ads/consent/ConsentManager';
import { consentInfo } from '../../platform/fake/FakeAds';
import type { ConsentInfo } from '../../platform/MobileAds';
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import { flushAsync } from '../../testing/flushAsync';
import { renderWithApp } from '../../testing/renderWithApp';
import { AboutScreen } from './AboutScreen';
import { activityByRoute } from '../../testing/activityByRoute';

/**
 * The component writes the apostrophe as an entity; the rendered text holds the plain character.
 */
const buttonLabel = "DEVELOPER'S PAGE (AD)";

/**
 * The activity is looked up in the same config object that the app is rendered with, so both
 * describe one build.
 */
function renderAbout() {
  const config = buildAppConfig();
  const about = activityByRoute('/about', 'about', config);
  return { about, ...renderWithApp(<AboutScreen activity={about} />, { config }) };
}

describe('AboutScreen', () => {
  it('lays out the version, names, button and the flexible gaps around the button', () => {
    renderAbout();
    // The title is a direct child of the column, so its parent gives the children in layout order.
    const column = screen.getByText('Velmora').parentElement!;
    // Reduces each child to its grow weight or its text. Fixed gaps and the blank line have
    // neither and drop out, which leaves the order of the visible parts and the flexible gaps.
    const layout = Array.from(column.children).flatMap((child) => {
      const grow = Number(getComputedStyle(child).flexGrow || 0);
      if (grow > 0) return [`grow ${grow}`];
      return child.textContent ? [child.textContent] : [];
    });
    expect(layout).toEqual([
      'VERSION 2.44.10 / 15',
      'Velmora',
      'QZ',
      'grow 1',
      buttonLabel,
      'grow 3',
      'grow 1',
    ]);
  });

  it('opens the hub page outside the app and stays on the screen', async () => {
    const { about, platform, navigator } = renderAbout();
    // Compared by identity below: the navigator must still hold this very stack, not an equal
    // copy.
    const before = navigator.stack;
    await userEvent.click(screen.getByRole('button', { name: buttonLabel }));
    // The launch runs asynchronously, so it may still be pending when the click resolves.
    await flushAsync();
    expect(platform.urlLauncher.launched.map((launch) => launch.url)).toEqual([about.hubPageUrl]);
    expect(navigator.stack).toBe(before);
    expect(screen.getByRole('button', { name: buttonLabel })).toBeVisible();
  });
});

describe('the privacy choices on the about screen', () => {
  // A function, so each call queries the current DOM; queryByRole returns null for a missing
  // button where getByRole would throw.
  const privacyButton = () => screen.queryByRole('button', { name: 'Privacy choices' });

  // The consent answer is set and requested before rendering, so the first render already sees its
  // result. The policy address is put on a copy of the activity, which leaves the config's own
  // record unchanged.
  async function renderWithConsent(info: ConsentInfo, privacyPolicyUrl = '') {
    const platform = createFakePlatform({ launchableSchemes: ['https'] });
    platform.ads.consent.answerWith(info);
    const consent = new ConsentManager(platform);
    await consent.requestInfo(3000);
    const config = buildAppConfig();
    const about = activityByRoute('/about', 'about', config);
    renderWithApp(<AboutScreen activity={{ ...about, privacyPolicyUrl }} />, {
      config,
      platform,
      ads: { consent },
    });
    return { platform, consent };
  }

  it('are not offered where they are not required', async () => {
    await renderWithConsent(consentInfo.notRequired);
    expect(privacyButton()).toBeNull();
  });

  it('sit below the developer’s button and open the form again', async () => {
    const given = consentInfo.mayRequestAds;
    const { platform, consent } = await renderWithConsent(given);
    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    // Only the last two buttons are compared, so buttons earlier in the page do not matter.
    expect(buttons.slice(-2)).toEqual([buttonLabel, 'Privacy choices']);
    await userEvent.click(privacyButton()!);
    expect(platform.ads.consent.formOpen).toBe(true);
    // The choice changes state outside a user event; act lets React apply the updates before the
    // expectations run.
    await act(async () => {
      platform.ads.consent.choose({ ...given, canRequestAds: false });
      await flushAsync();
    });
    // Refusing ads must not remove the button, or the choice could not be changed again.
    expect(consent.state.ads).toBe('denied');
    expect(privacyButton()).toBeVisible();
  });

  const policy = 'https://velmora.app/privacy';
  // The first column only completes the test title. The number of labels decides how many trailing
  // buttons are compared: three with the choices, two without.
  it.each([
    [
      'beside the privacy choices',
      consentInfo.mayRequestAds,
      [buttonLabel, 'Privacy policy', 'Privacy choices'],
    ],
    [
      'alone where no choices are required',
      consentInfo.notRequired,
      [buttonLabel, 'Privacy policy'],
    ],
  ])('offer the privacy policy %s, opened outside the app', async (_, info, labels) => {
    const { platform } = await renderWithConsent(info, policy);
    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    expect(buttons.slice(-labels.length)).toEqual(labels);
    await userEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    await flushAsync();
    expect(platform.urlLauncher.launched.map((launch) => launch.url)).toEqual([policy]);
  });

  // This consent does offer privacy choices, so the row itself is drawn and only the policy button
  // is absent.
  it('leave the privacy policy out of a build without one', async () => {
    await renderWithConsent(consentInfo.mayRequestAds);
    expect(screen.queryByRole('button', { name: 'Privacy policy' })).toBeNull();
  });
});
