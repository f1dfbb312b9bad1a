import type { TextZoomPlugin } from '@capacitor/text-zoom';
import type { TextZoom } from '../Platform';
import { orIfMissing } from './missingPlugin';

export type TextZoomApi = Pick<TextZoomPlugin, 'getPreferred' | 'set'>;

/** The system's preferred text size (Dynamic Type on iOS) as the web view's text zoom. */
export function createNativeTextZoom(plugin: TextZoomApi): TextZoom {
  return {
    async followSystem() {
      // An older shell without the plugin keeps the text as it is.
      const preferred = await orIfMissing(() => plugin.getPreferred(), null);
      if (preferred) await plugin.set({ value: preferred.value });
    },
  };
}

export const webViewFollowsSystem: TextZoom = { followSystem: async () => {} };
