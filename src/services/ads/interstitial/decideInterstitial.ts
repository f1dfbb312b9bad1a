import type { ActivityConfig } from '../../../model/config/ActivityConfig';
import type { RemoteSettings } from '../../eventServer/RemoteSettings';

/** The event server's name for the interstitials' network, in its switches and its reports. */
export const remoteSwitchKey = 'admob';

export interface InterstitialPlacementState {
  readonly network: string;
  readonly loaded: boolean;
  readonly loading: boolean;
}

export interface InterstitialSituation<P extends InterstitialPlacementState> {
  activity: Pick<ActivityConfig, 'interstitialEnabled' | 'interstitialNetworks'>;
  placements: readonly P[];
  lastShown: P | null;
  /** Null when none has been shown yet. */
  sinceLastShowMs: number | null;
  remote: Pick<RemoteSettings, 'isEnabled' | 'networkSwitches' | 'interstitialDelay'>;
}

export type InterstitialDecision<P> =
  /** The activity shows none of these placements: the navigation is none of our business. */
  | { action: 'ignore' }
  | { action: 'proceed'; load: readonly P[] }
  | { action: 'show'; placement: P; load: readonly P[] };

/**
 * What a navigation to the activity does with the interstitials. Placements take turns: the
 * first ready one other than the last shown is picked, else the last shown one again. Every
 * idle placement looked at on the way is (re)loaded, so it is ready by a later navigation.
 */
export function decideInterstitial<P extends InterstitialPlacementState>(
  situation: InterstitialSituation<P>,
): InterstitialDecision<P> {
  const { activity, placements, lastShown, sinceLastShowMs, remote } = situation;
  const networks = activity.interstitialNetworks;
  if (!activity.interstitialEnabled) return { action: 'ignore' };
  const candidates = placements.filter((p) => networks.includes(p.network));
  if (candidates.length === 0) return { action: 'ignore' };
  if (sinceLastShowMs !== null && sinceLastShowMs < remote.interstitialDelay) {
    return { action: 'proceed', load: [] };
  }

  const enabled = remote.isEnabled && remote.networkSwitches.get(remoteSwitchKey) !== false;
  const load: P[] = [];
  let fallback: P | null = null;
  for (const candidate of candidates) {
    if (!candidate.loading && !candidate.loaded) load.push(candidate);
    if (!candidate.loaded || !enabled) continue;
    if (candidate !== lastShown) return { action: 'show', placement: candidate, load };
    fallback = candidate;
  }
  return fallback ? { action: 'show', placement: fallback, load } : { action: 'proceed', load };
}
