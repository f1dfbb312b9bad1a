import type { Platform } from '../../platform/Platform';
import { errorText } from '../../model/errorText';

/**
 * Keeps the web view's text at the size the reader set for the system: now, and on every return
 * to the foreground, where the setting may have changed. Returns the way to stop.
 */
export function followSystemTextSize(
  platform: Pick<Platform, 'textZoom' | 'lifecycle' | 'console'>,
): () => void {
  const follow = () => {
    // The text keeps its size when this fails; nothing else depends on it.
    platform.textZoom
      .followSystem()
      .catch((error: unknown) => platform.console.log(`Text zoom failed: ${errorText(error)}`));
  };
  follow();
  return platform.lifecycle.subscribe((state) => {
    if (state === 'resumed') follow();
  });
}
