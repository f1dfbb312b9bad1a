// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSystemBack } from '../fake/fakePorts';
import type { InterstitialAd } from '../MobileAds';
import { SimulatedAdNetwork } from './SimulatedAdNetwork';
import { simulatedAdSettings } from './simulatedAdSettings';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

async function setUp() {
  vi.useFakeTimers();
  const network = new SimulatedAdNetwork(simulatedAdSettings('?adLatency=0'), document);
  const systemBack = new FakeSystemBack();
  const appBacks: string[] = [];
  network.guardBack(systemBack).onBack(() => appBacks.push('back'));
  const events: string[] = [];
  let ad: InterstitialAd | null = null;
  network.loadInterstitial('unit', {
    onLoaded: (loaded) => {
      ad = loaded;
      loaded.setFullScreenCallbacks({
        onImpression: () => events.push('impression'),
        onDismissed: () => events.push('dismissed'),
        onFailedToShow: () => events.push('failed'),
      });
    },
    onFailedToLoad: () => events.push('no fill'),
  });
  vi.runAllTimers();
  // A fill waits for the creatives' code.
  await vi.waitFor(() => expect(ad).not.toBeNull());
  const overlay = () => document.querySelector('[aria-label="Advertisement"]');
  return { systemBack, appBacks, events, ad: ad!, overlay };
}

describe('the system back with a simulated interstitial', () => {
  it('reaches the app while no ad is on screen', async () => {
    const { systemBack, appBacks, events } = await setUp();
    systemBack.press();
    expect(appBacks).toEqual(['back']);
    expect(events).toEqual([]);
  });

  it('closes the ad on screen as a dismissal, and the app does not hear it', async () => {
    const { systemBack, appBacks, events, ad, overlay } = await setUp();
    await ad.show();
    expect(overlay()).not.toBeNull();
    systemBack.press();
    expect(overlay()).toBeNull();
    expect(events).toEqual(['impression', 'dismissed']);
    expect(appBacks).toEqual([]);

    systemBack.press();
    expect(appBacks).toEqual(['back']);
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it('goes to the app again once the ad on screen is closed by its button or disposed', async () => {
    for (const takeDown of [
      (ad: InterstitialAd) => ad.dispose(),
      () => (document.querySelector('button') as HTMLButtonElement).click(),
    ]) {
      const { systemBack, appBacks, ad } = await setUp();
      await ad.show();
      takeDown(ad);
      systemBack.press();
      expect(appBacks).toEqual(['back']);
      document.body.replaceChildren();
    }
  });
});
