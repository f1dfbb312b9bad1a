import { describe, expect, it } from 'vitest';
import { simulatedAdSettings } from './simulatedAdSettings';

describe('simulated ad settings from the query', () => {
  it.each([
    ['', { interstitial: true, banner: true, native: true }, 300, true],
    ['?ads=nofill', { interstitial: false, banner: false, native: false }, 300, true],
    ['?ads=nofill&banner=fill', { interstitial: false, banner: true, native: false }, 300, true],
    ['?native=nofill&adLatency=0', { interstitial: true, banner: true, native: false }, 0, true],
    ['?adLatency=-5&adShow=fail', { interstitial: true, banner: true, native: true }, 300, false],
    ['?ads=maybe&adLatency=abc', { interstitial: true, banner: true, native: true }, 300, true],
  ])('%s', (search, fill, latency, showSucceeds) => {
    expect(simulatedAdSettings(search)).toEqual({ fill, latency, showSucceeds });
  });
});
