/** What the last ping answers switched; read by the interstitial pacing. */
export class RemoteSettings {
  isEnabled = true;
  /** A network without an entry counts as switched on. */
  readonly networkSwitches = new Map<string, boolean>();
}

/** Receives the pause between interstitials that a ping delivers. */
export interface InterstitialDelayTarget {
  setInterstitialDelay(ms: number): void;
}
