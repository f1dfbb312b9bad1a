import type { DeviceOrientation, OrientationControl } from '../../../platform/Platform';
import type { NavigatorObserver, Route } from '../Navigator';

export const freeOrientations: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

export const uprightOrientations: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** Audio, podcast and radio screens stay upright; everything else may rotate. */
export function orientationsFor(routeName: string | null): readonly DeviceOrientation[] | null {
  if (routeName === null) return null;
  return /audio|podcast|radio/.test(routeName) ? uprightOrientations : freeOrientations;
}

export class OrientationObserver implements NavigatorObserver {
  constructor(private readonly orientation: OrientationControl) {}

  didPush(route: Route): void {
    this.apply(route.name);
  }

  didPop(_route: Route, previous: Route | null): void {
    this.apply(previous?.name ?? null);
  }

  private apply(routeName: string | null): void {
    const orientations = orientationsFor(routeName);
    // The platform's answer is not checked.
    if (orientations) void this.orientation.setPreferredOrientations(orientations).catch(() => {});
  }
}
