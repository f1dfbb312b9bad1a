import type { Platform } from '../../platform/Platform';
import { errorText } from '../../model/errorText';
import { StateHolder } from '../../model/StateHolder';

/**
 * Keeps the web view's text at the size the reader set for the system: from start, and on every
 * return to the foreground, where the setting may have changed. Its state is the zoom the
 * packaged pages must take on in their frames (null where the web view zooms them itself).
 */
export class SystemTextSize extends StateHolder<number | null> {
  private stopListening: (() => void) | null = null;

  constructor(private readonly platform: Pick<Platform, 'textZoom' | 'lifecycle' | 'console'>) {
    super(null);
  }

  start(): void {
    if (this.stopListening) return;
    this.follow();
    this.stopListening = this.platform.lifecycle.subscribe((state) => {
      if (state === 'resumed') this.follow();
    });
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private follow(): void {
    // The text keeps its size when this fails; nothing else depends on it.
    this.platform.textZoom.followSystem().then(
      (pageZoom) => this.emit(pageZoom),
      (error: unknown) => this.platform.console.log(`Text zoom failed: ${errorText(error)}`),
    );
  }
}
