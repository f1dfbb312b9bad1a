/** What the pings switch: written by the ping client, read by the interstitial pacing. */
export class RemoteSettings {
  isEnabled = true;
  /** A network without an entry counts as switched on. */
  readonly networkSwitches = new Map<string, boolean>();

  /** `interstitialDelay` is the pause between two interstitials, until a ping changes it. */
  constructor(public interstitialDelay: number) {}
}
