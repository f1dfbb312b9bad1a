import type { DeviceOrientation, OrientationControl } from '../Platform';

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

// Browsers only lock inside fullscreen or an installed app; a refused lock is not an error here.
export function createWebOrientation(
  screenRef: Screen | undefined = globalThis.screen,
): OrientationControl {
  return {
    async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
      const orientation = screenRef?.orientation as LockableOrientation | undefined;
      if (!orientation) return;
      const portraitOnly = orientations.every((o) => o.startsWith('portrait'));
      try {
        if (portraitOnly) await orientation.lock?.('portrait');
        else orientation.unlock?.();
      } catch {
        // not allowed outside fullscreen
      }
    },
  };
}
