export type AdFormatName = 'interstitial' | 'banner' | 'native';

export interface SimulatedConsentSettings {
  /** Whether the simulated consent service asks for consent, or fails. */
  mode: 'notRequired' | 'required' | 'unavailable';
  /** Milliseconds before the consent information answers. */
  latency: number;
  /** What a user who does not consent gets: ads that are not personalised, or none. */
  declined: 'limited' | 'none';
}

export interface SimulatedAdSettings {
  fill: Record<AdFormatName, boolean>;
  /** Whether the network has native ads at all, as the phones' ads plugin has not. */
  nativeAdsAvailable: boolean;
  /** Milliseconds before a load answers. */
  latency: number;
  /** Whether an interstitial manages to show. */
  showSucceeds: boolean;
  consent: SimulatedConsentSettings;
}

/**
 * The simulated network's behaviour for this run, from the page's query: `ads` (fill or nofill),
 * per format `interstitial`, `banner`, `native` (also unavailable, as on the phones),
 * `adLatency` in ms and `adShow` (ok or fail);
 * for its consent service `consent` (notRequired, required or unavailable), `consentLatency` in
 * ms and `consentDeclined` (limited or none).
 */
export function simulatedAdSettings(search: string): SimulatedAdSettings {
  const query = new URLSearchParams(search);
  const fills = (value: string | null, fallback: boolean) =>
    value === 'fill' ? true : value === 'nofill' ? false : fallback;
  const milliseconds = (key: string, fallback: number) => {
    const value = Number(query.get(key));
    return query.has(key) && Number.isFinite(value) && value >= 0 ? value : fallback;
  };
  const oneOf = <T extends string>(key: string, values: readonly T[]): T =>
    values.find((value) => value === query.get(key)) ?? values[0]!;
  const all = fills(query.get('ads'), true);
  return {
    fill: {
      interstitial: fills(query.get('interstitial'), all),
      banner: fills(query.get('banner'), all),
      native: fills(query.get('native'), all),
    },
    nativeAdsAvailable: query.get('native') !== 'unavailable',
    latency: milliseconds('adLatency', 300),
    showSucceeds: query.get('adShow') !== 'fail',
    consent: {
      mode: oneOf('consent', ['notRequired', 'required', 'unavailable']),
      latency: milliseconds('consentLatency', 0),
      declined: oneOf('consentDeclined', ['limited', 'none']),
    },
  };
}
