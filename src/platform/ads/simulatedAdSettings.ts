export type AdFormatName = 'interstitial' | 'banner' | 'native';

export interface SimulatedAdSettings {
  fill: Record<AdFormatName, boolean>;
  /** Milliseconds before a load answers. */
  latency: number;
  /** Whether an interstitial manages to show. */
  showSucceeds: boolean;
}

/**
 * The simulated network's behaviour for this run, from the page's query: `ads` (fill or nofill),
 * per format `interstitial`, `banner`, `native`, `adLatency` in ms and `adShow` (ok or fail).
 */
export function simulatedAdSettings(search: string): SimulatedAdSettings {
  const query = new URLSearchParams(search);
  const fills = (value: string | null, fallback: boolean) =>
    value === 'fill' ? true : value === 'nofill' ? false : fallback;
  const all = fills(query.get('ads'), true);
  const latency = Number(query.get('adLatency'));
  return {
    fill: {
      interstitial: fills(query.get('interstitial'), all),
      banner: fills(query.get('banner'), all),
      native: fills(query.get('native'), all),
    },
    latency: query.has('adLatency') && Number.isFinite(latency) && latency >= 0 ? latency : 300,
    showSucceeds: query.get('adShow') !== 'fail',
  };
}
