// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSystemBack } from '../fake/fakePorts';
import type { ConsentInfo } from '../MobileAds';
import { SimulatedAdNetwork } from './SimulatedAdNetwork';
import { simulatedAdSettings } from './simulatedAdSettings';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

function setUp(query: string) {
  const network = new SimulatedAdNetwork(simulatedAdSettings(query), document);
  const systemBack = new FakeSystemBack();
  const appBacks: string[] = [];
  network.guardBack(systemBack).onBack(() => appBacks.push('back'));
  return { consent: network.consent, systemBack, appBacks };
}

const form = () => screen.queryByRole('dialog', { name: 'Ads and your data' });
// The form's code is fetched when it is asked for.
const formShown = () => screen.findByRole('dialog', { name: 'Ads and your data' });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the simulated consent service', () => {
  it.each<[string, string[], Partial<ConsentInfo>]>([
    ['?consent=required', ['Consent'], { status: 'obtained', canRequestAds: true }],
    ['?consent=required', ['Do not consent'], { status: 'obtained', canRequestAds: true }],
    [
      '?consent=required&consentDeclined=none',
      ['Do not consent'],
      { status: 'obtained', canRequestAds: false },
    ],
    [
      '?consent=required&consentDeclined=none',
      ['Manage options', 'Confirm'],
      { status: 'obtained', canRequestAds: false },
    ],
    [
      '?consent=required&consentDeclined=none',
      ['Manage options', 'Personalised ads', 'Confirm'],
      { status: 'obtained', canRequestAds: true },
    ],
  ])('with %s, pressing %j answers %j', async (query, presses, expected) => {
    const { consent } = setUp(query);
    expect(await consent.requestInfo()).toEqual({
      status: 'required',
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
    const answer = consent.showForm();
    await formShown();
    for (const name of presses) {
      const dialog = within(screen.getByRole('dialog'));
      fireEvent.click(
        dialog.queryByRole('button', { name }) ?? dialog.getByRole('switch', { name }),
      );
    }
    expect(await answer).toEqual({ privacyOptionsRequired: true, ...expected });
    expect(form()).toBeNull();
  });

  it('shows no form when consent is not required, and offers no privacy options', async () => {
    const { consent } = setUp('');
    const none = { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false };
    expect(await consent.requestInfo()).toEqual(none);
    expect(await consent.showForm()).toEqual(none);
    expect(await consent.showPrivacyOptions()).toEqual(none);
    expect(form()).toBeNull();
  });

  it('answers after its latency, and when unavailable fails every call', async () => {
    vi.useFakeTimers();
    const { consent } = setUp('?consent=unavailable&consentLatency=800');
    const answer = consent.requestInfo();
    let settled = false;
    answer.catch(() => (settled = true));
    await vi.advanceTimersByTimeAsync(799);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer).rejects.toThrow('The consent service is unavailable');
    await expect(consent.showForm()).rejects.toThrow();
    await expect(consent.showPrivacyOptions()).rejects.toThrow();
  });

  it('asks again in the privacy options once chosen, and the form is not shown twice at start', async () => {
    const { consent } = setUp('?consent=required&consentDeclined=none');
    const first = consent.showForm();
    await formShown();
    press('Do not consent');
    await first;
    expect(await consent.showForm()).toMatchObject({ canRequestAds: false });
    expect(form()).toBeNull();
    const again = consent.showPrivacyOptions();
    await formShown();
    press('Consent');
    expect(await again).toMatchObject({ canRequestAds: true });
  });

  it('keeps keyboard focus inside the form, starting on its first button, and gives it back after', async () => {
    const outside = document.body.appendChild(document.createElement('button'));
    outside.focus();
    const { consent } = setUp('?consent=required');
    void consent.showForm();
    const [accept, decline, manage] = within(await formShown()).getAllByRole('button');
    expect(document.activeElement).toBe(accept);
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(decline);
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(manage);
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(accept);
    outside.focus();
    expect(document.activeElement).toBe(accept);
    fireEvent.click(manage!);
    expect(document.activeElement).toBe(screen.getByRole('switch', { name: 'Personalised ads' }));
    press('Confirm');
    expect(document.activeElement).toBe(outside);
  });

  it('takes the system back while the form is up and leaves it open; afterwards back reaches the app', async () => {
    const { consent, systemBack, appBacks } = setUp('?consent=required');
    const answer = consent.showForm();
    systemBack.press();
    await formShown();
    expect(appBacks).toEqual([]);
    press('Consent');
    await answer;
    systemBack.press();
    expect(appBacks).toEqual(['back']);
  });
});
