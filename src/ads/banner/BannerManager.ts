import type { ActivityConfig } from '../../app/config/ActivityConfig';
import type { AdPlacement } from '../../app/config/AppConfig';
import type { Random } from '../../platform/Platform';
import type { NavigationListener } from '../../shell/navigation/NavigationTracker';

/**
 * The ad unit of one of the placements whose network the activity lists, drawn uniformly: the
 * candidates are shuffled (Fisher-Yates) and the first is taken.
 */
export function drawAdUnit(
  placements: readonly AdPlacement[],
  networks: readonly string[],
  random: Random,
): string | null {
  const candidates = placements.filter((p) => networks.includes(p.network));
  for (let n = candidates.length; n >= 2; n--) {
    const j = random.intBetween(0, n - 1);
    [candidates[n - 1], candidates[j]] = [candidates[j]!, candidates[n - 1]!];
  }
  return candidates[0]?.adUnitId ?? null;
}

/** The app's banner placements; each page's strip asks it which unit to show. */
export class BannerManager implements NavigationListener {
  readonly placements: AdPlacement[] = [];

  constructor(private readonly ports: { random: Random }) {}

  addPlacement(placement: AdPlacement): void {
    this.placements.push(placement);
  }

  /** The ad unit for the activity's banner, or null when it shows none. */
  viewFor(activity: ActivityConfig): string | null {
    if (this.placements.length === 0 || !activity.bannerEnabled) return null;
    return drawAdUnit(this.placements, activity.bannerNetworks, this.ports.random);
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(): void {}
}
