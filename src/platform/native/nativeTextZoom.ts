import type { TextZoomPlugin } from '@capacitor/text-zoom';
import type { TextZoom } from '../Platform';
import { orIfMissing } from './missingPlugin';

export type TextZoomApi = Pick<TextZoomPlugin, 'getPreferred' | 'set'>;

/**
 * The system's preferred text size (Dynamic Type on iOS) as the web view's text zoom. The plugin
 * sets it on the app's own document only, so the frames' pages are handed the same value.
 */
export function createNativeTextZoom(plugin: TextZoomApi): TextZoom {
  return {
    async followSystem() {
      // An older shell without the plugin keeps the text as it is.
      const preferred = await orIfMissing(() => plugin.getPreferred(), null);
      if (!preferred) return null;
      await plugin.set({ value: preferred.value });
      return preferred.value;
    },
  };
}

/** Android's web view zooms the text of every frame itself. */
export const webViewFollowsSystem: TextZoom = { followSystem: async () => null };
