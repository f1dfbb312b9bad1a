/*
 * Checks how a page query turns into the simulated network's settings, one table each for the ad
 * formats, native availability and consent. Each row passes a query string to the parser and
 * compares the result, with unknown or invalid values expected to fall back to the defaults.
 */
import { describe, expect, it } from 'vitest';
import { type SimulatedConsentSettings, simulatedAdSettings } from './simulatedAdSettings';

/**
 * The consent settings expected when the query says nothing about consent, or nothing valid.
 */
const asToday: SimulatedConsentSettings = { mode: 'notRequired', latency: 0, declined: 'limited' };

describe('simulated ad settings from the query', () => {
  // A format's own key beats `ads`: with ads=nofill and banner=fill, just the banner fills. A
  // latency of -5 or abc gives the default 300.
  it.each([
    ['', { interstitial: true, banner: true, native: true }, 300, true],
    ['?ads=nofill', { interstitial: false, banner: false, native: false }, 300, true],
    ['?ads=nofill&banner=fill', { interstitial: false, banner: true, native: false }, 300, true],
    ['?native=nofill&adLatency=0', { interstitial: true, banner: true, native: false }, 0, true],
    ['?adLatency=-5&adShow=fail', { interstitial: true, banner: true, native: true }, 300, false],
    ['?ads=maybe&adLatency=abc', { interstitial: true, banner: true, native: true }, 300, true],
  ])('%s', (search, fill, latency, showSucceeds) => {
    expect(simulatedAdSettings(search)).toEqual({
      fill,
      nativeAdsAvailable: true,
      latency,
      showSucceeds,
      consent: asToday,
    });
  });

  // No fill is not the same as no native ads: just the value unavailable turns the format off.
  it.each([
    ['?native=unavailable', false],
    ['?native=nofill', true],
    ['?ads=nofill', true],
  ])('native ads at all from %s: %s', (search, available) => {
    expect(simulatedAdSettings(search).nativeAdsAvailable).toBe(available);
  });

  // Matching is exact, so REQUIRED in capitals counts as unknown; with all and -1 also rejected,
  // the last row ends at the defaults.
  it.each<[string, SimulatedConsentSettings]>([
    ['', asToday],
    ['?consent=required', { ...asToday, mode: 'required' }],
    [
      '?consent=required&consentDeclined=none&consentLatency=1500',
      { mode: 'required', latency: 1500, declined: 'none' },
    ],
    ['?consent=unavailable&consentLatency=0', { ...asToday, mode: 'unavailable' }],
    ['?consent=REQUIRED&consentDeclined=all&consentLatency=-1', asToday],
  ])('consent from %s', (search, consent) => {
    expect(simulatedAdSettings(search).consent).toEqual(consent);
  });
});
