import type { AdPlacement } from '../../model/config/AppConfig';
import type { Random } from '../../platform/Platform';

/** The placements of one ad format, from which each ad on screen draws its unit. */
export class AdUnitRegistry {
  readonly placements: AdPlacement[] = [];

  constructor(private readonly ports: { random: Random }) {}

  addPlacement(placement: AdPlacement): void {
    this.placements.push(placement);
  }

  /**
   * The ad unit of one of the placements whose network is listed, drawn uniformly: the
   * candidates are shuffled (Fisher-Yates) and the first is taken. Null when none is listed.
   */
  drawAdUnit(networks: readonly string[]): string | null {
    const candidates = this.placements.filter((p) => networks.includes(p.network));
    for (let n = candidates.length; n >= 2; n--) {
      const j = this.ports.random.intBetween(0, n - 1);
      [candidates[n - 1], candidates[j]] = [candidates[j]!, candidates[n - 1]!];
    }
    return candidates[0]?.adUnitId ?? null;
  }
}
