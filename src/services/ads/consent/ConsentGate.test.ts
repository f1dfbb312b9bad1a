/*
 * Drives the consent gate over a fake ad network and checks what reaches that network before,
 * after and without permission. Requests made while the choice is open wait in the gate; `allow`
 * releases them to the network, and `deny` turns them into failure callbacks. The fake counts
 * loads, shows and disposals, while a log collects the failures the callers hear of. Refusals
 * arrive in a microtask, so cases that expect them flush before reading the log.
 */
import { describe, expect, it } from 'vitest';
import { FakeAds } from '../../../platform/fake/FakeAds';
import type { InterstitialAd } from '../../../platform/MobileAds';
import { ConsentGate, noConsentError } from './ConsentGate';
import { flushAsync } from '../../../testing/flushAsync';

/** A gate over a fake network, with one request of each kind made while the choice is open. */
function requestEach(gate: ConsentGate, log: string[]) {
  const failed = (kind: string) => (error: { message: string }) =>
    log.push(`${kind} failed: ${error.message}`);
  gate.loadInterstitial('unit-i', { onLoaded: () => {}, onFailedToLoad: failed('interstitial') });
  const banner = gate.createBanner(
    'unit-b',
    { width: 320, height: 50 },
    { onLoaded: () => {}, onFailedToLoad: failed('banner'), onImpression: () => {} },
  );
  const native = gate.createNative(
    'unit-n',
    'factory',
    {},
    { onLoaded: () => {}, onFailedToLoad: failed('native') },
  );
  // Creating a banner or native ad goes straight through to the network; it is `load` that the
  // gate holds back. An interstitial has no such object yet, so its whole request waits.
  banner.load();
  native.load();
  return { banner, native };
}

describe('the consent gate', () => {
  it('sends nothing to the network until the choice, then every request waiting', async () => {
    const network = new FakeAds();
    const gate = new ConsentGate(network);
    const log: string[] = [];
    requestEach(gate, log);
    await flushAsync();
    // Read afresh on each call, so the same counts can be compared before and after the choice.
    // `banners[0]` exists even while the gate is closed, because creation does not wait.
    const requests = () => [
      network.interstitialLoads.length,
      network.banners[0]!.loads,
      network.natives[0]!.loads,
    ];
    expect(requests()).toEqual([0, 0, 0]);
    gate.allow();
    // No flush is needed: `allow` runs the waiting requests before it returns.
    expect(requests()).toEqual([1, 1, 1]);
    expect(log).toEqual([]);
  });

  it('fails every waiting and later request without reaching the network when ads are not allowed', async () => {
    const network = new FakeAds();
    const gate = new ConsentGate(network);
    const log: string[] = [];
    requestEach(gate, log);
    gate.deny();
    // The second round is made after the refusal, so it skips the waiting set. Its failures still
    // come after the first three, whose microtasks were queued by `deny`.
    requestEach(gate, log);
    await flushAsync();
    expect(network.interstitialLoads).toEqual([]);
    expect(network.banners.map((ad) => ad.loads)).toEqual([0, 0]);
    const message = noConsentError.message;
    expect(log).toEqual(
      ['interstitial', 'banner', 'native', 'interstitial', 'banner', 'native'].map(
        (kind) => `${kind} failed: ${message}`,
      ),
    );
  });

  it('forgets an ad disposed while it waited: no request and no callback later', async () => {
    const network = new FakeAds();
    const gate = new ConsentGate(network);
    const log: string[] = [];
    const { banner, native } = requestEach(gate, log);
    // Disposing takes the waiting load out of the gate, so the later `deny` finds just the
    // interstitial, which has no handle to cancel it by. The wrapped network ad is disposed as
    // well, even though it never loaded.
    banner.dispose();
    native.dispose();
    gate.deny();
    await flushAsync();
    expect(log).toEqual([`interstitial failed: ${noConsentError.message}`]);
    expect(network.banners[0]!.disposed).toBe(1);
  });

  // A refusal is not final: the permission is read when each request is made, so the latest choice
  // decides.
  it('lets requests through again once ads are allowed after a refusal', () => {
    const network = new FakeAds();
    const gate = new ConsentGate(network);
    gate.deny();
    gate.allow();
    requestEach(gate, []);
    expect(network.interstitialLoads).toHaveLength(1);
    expect(network.banners[0]!.loads).toBe(1);
  });

  it('does not show an interstitial loaded before ads were withdrawn: it fails to show instead', async () => {
    const network = new FakeAds();
    const gate = new ConsentGate(network);
    gate.allow();
    const events: string[] = [];
    const ads: InterstitialAd[] = [];
    const load = () =>
      gate.loadInterstitial('unit-i', {
        onLoaded: (ad) => {
          ad.setFullScreenCallbacks({
            onImpression: () => events.push('impression'),
            onDismissed: () => events.push('dismissed'),
            onFailedToShow: (error) => events.push(`failed to show: ${error.message}`),
          });
          ads.push(ad);
        },
        onFailedToLoad: () => events.push('no fill'),
      });
    load();
    load();
    // Both ads are filled while ads are allowed, so the two differ only in when they are shown:
    // one before `deny`, one after.
    const [shown, withdrawn] = [network.fillInterstitial(), network.fillInterstitial()];
    await ads[0]!.show();
    gate.deny();
    // The promise resolves although nothing is shown; the failure comes through `onFailedToShow`
    // in a microtask. Whoever holds a navigation for this ad learns from that callback that it may
    // go on.
    await ads[1]!.show();
    await flushAsync();
    expect([shown.shown, withdrawn.shown]).toEqual([1, 0]);
    expect(events).toEqual([`failed to show: ${noConsentError.message}`]);
  });
});
