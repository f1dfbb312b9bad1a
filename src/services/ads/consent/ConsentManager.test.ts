import { describe, expect, it } from 'vitest';
import { consentInfo } from '../../../platform/fake/FakeAds';
import type { ConsentInfo } from '../../../platform/MobileAds';
import { createFakePlatform } from '../../../platform/fake/createFakePlatform';
import { ConsentManager } from './ConsentManager';
import { flushAsync } from '../../../testing/flushAsync';

const { required, mayRequestAds: given } = consentInfo;

async function managerAfterInfo(info: ConsentInfo) {
  const platform = createFakePlatform();
  platform.ads.consent.answerWith(info);
  const consent = new ConsentManager(platform);
  await consent.requestInfo(3000);
  return { platform, consent };
}

describe('the consent manager', () => {
  it('waits with the ads until it knows, and denies them when a form fails with nothing known', async () => {
    const platform = createFakePlatform();
    const consent = new ConsentManager(platform);
    expect(consent.state).toEqual({ ads: 'pending', privacyOptions: false });
    const shown = consent.showForm();
    platform.ads.consent.failForm(new Error('Consent Form not available'));
    await shown;
    expect(consent.state).toEqual({ ads: 'denied', privacyOptions: false });
  });

  it('leaves things as the information said when the form fails', async () => {
    const { platform, consent } = await managerAfterInfo(required);
    const shown = consent.showForm();
    platform.ads.consent.failForm(new Error('Consent Form not available'));
    await shown;
    expect(consent.state).toEqual({ ads: 'denied', privacyOptions: true });
    expect(platform.console.devLog.at(-1)).toBe(
      ':::Admob consent failed::: Consent Form not available',
    );
  });

  it('opens one form for presses while it is up, and none where privacy options are not required', async () => {
    const { platform, consent } = await managerAfterInfo(given);
    void consent.openPrivacyOptions();
    void consent.openPrivacyOptions();
    platform.ads.consent.choose(given);
    await flushAsync();
    expect(platform.ads.consent.calls).toEqual(['info', 'privacy options']);

    const notRequired = await managerAfterInfo({ ...given, privacyOptionsRequired: false });
    await notRequired.consent.openPrivacyOptions();
    expect(notRequired.platform.ads.consent.calls).toEqual(['info']);
  });

  it('tells its listeners only when the state changes', async () => {
    const { platform, consent } = await managerAfterInfo(given);
    let changes = 0;
    consent.subscribe(() => (changes += 1));
    void consent.openPrivacyOptions();
    platform.ads.consent.choose(given);
    await flushAsync();
    expect(changes).toBe(0);
    void consent.openPrivacyOptions();
    platform.ads.consent.choose({ ...given, canRequestAds: false });
    await flushAsync();
    expect([changes, consent.state.ads]).toEqual([1, 'denied']);
  });
});
