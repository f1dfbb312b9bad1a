import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { DeviceOrientation, OrientationControl } from '../Platform';
import { orIfMissing } from './missingPlugin';

export type ScreenOrientationApi = Pick<ScreenOrientationPlugin, 'lock' | 'unlock'>;

const upright: ReadonlySet<DeviceOrientation> = new Set(['portraitUp', 'portraitDown']);

/** The plugin locks to a kind of orientation, not a set: upright-only sets lock, others free. */
export function createNativeOrientation(plugin: ScreenOrientationApi): OrientationControl {
  return {
    setPreferredOrientations: (orientations) =>
      orIfMissing(
        () =>
          orientations.length > 0 && orientations.every((o) => upright.has(o))
            ? plugin.lock({ orientation: 'portrait' })
            : plugin.unlock(),
        undefined,
      ),
  };
}
