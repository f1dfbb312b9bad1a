import type { AdError, NativeAd, NativeCallbacks, NativeStyleOptions } from '../MobileAds';
import type { Timers, TimerHandle } from '../Platform';
import {
  browserFrames,
  type ElementFrame,
  type FrameEnvironment,
  watchElementFrame,
} from './elementFrame';
import type { NativeAdEvent, NativeAdEventName, NativeAdsPlugin } from './NativeAdsPlugin';

/** The network asks that a native ad shown for long is replaced by a fresh one. */
export const nativeAdRefreshMs = 60 * 60 * 1000;

/**
 * The room the native view's template needs (badge, headline, advertiser, body, a media view of
 * at least 120 px, the call to action). The page holds none of its text, so the card is given the
 * height in rem: it grows with the text size, as a card whose ad is drawn in the page does.
 */
export const nativeAdMinHeight = '20rem';

export type NativeAdFactory = (
  adUnitId: string,
  factoryId: string,
  customOptions: NativeStyleOptions,
  callbacks: NativeCallbacks,
) => NativeAd;

interface LoadListener {
  event(name: NativeAdEventName, event: NativeAdEvent): void;
}

/**
 * Native ads through the app's own plugin, each drawn by the phone over the web view at the
 * rectangle of the element it is mounted in.
 */
export function createPluginNativeAds(
  plugin: NativeAdsPlugin,
  timers: Timers,
  frames: FrameEnvironment = browserFrames,
): NativeAdFactory {
  const loads = new Map<string, LoadListener>();
  // An event that comes before its load's answer waits for it.
  const early = new Map<string, [NativeAdEventName, NativeAdEvent][]>();
  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    for (const name of ['loaded', 'failed', 'impression', 'clicked'] as const) {
      void plugin.addListener(name, (event) => {
        const load = loads.get(event.id);
        if (load) load.event(name, event);
        else early.set(event.id, [...(early.get(event.id) ?? []), [name, event]]);
      });
    }
  };
  const track = (id: string, listener: LoadListener) => {
    loads.set(id, listener);
    const waiting = early.get(id) ?? [];
    early.delete(id);
    for (const [name, event] of waiting) listener.event(name, event);
  };
  const forget = (id: string) => {
    loads.delete(id);
    early.delete(id);
    void plugin.dispose({ id }).catch(() => {});
  };

  return (adUnitId, factoryId, customOptions, callbacks) => {
    listen();
    return new PluginNativeAd(
      { plugin, timers, frames, track, forget },
      { adUnitId, factoryId, options: customOptions },
      callbacks,
    );
  };
}

interface Context {
  plugin: NativeAdsPlugin;
  timers: Timers;
  frames: FrameEnvironment;
  track(id: string, listener: LoadListener): void;
  forget(id: string): void;
}

const asError = (event: NativeAdEvent | unknown): AdError => {
  const { code, message } = (event ?? {}) as Partial<AdError>;
  return {
    code: typeof code === 'number' ? code : -1,
    message: typeof message === 'string' ? message : String(event),
  };
};

class PluginNativeAd implements NativeAd {
  readonly responseInfo = null;
  /** The ad on screen, once one loaded. */
  private shown: string | null = null;
  /** A request under way: the first, or the hourly refresh. */
  private requesting: string | null = null;
  private started = false;
  private disposed = false;
  private covered = false;
  private frame: ElementFrame | null = null;
  private lastSent = '';
  private refresh: TimerHandle | null = null;

  constructor(
    private readonly context: Context,
    private readonly request: { adUnitId: string; factoryId: string; options: NativeStyleOptions },
    private readonly callbacks: NativeCallbacks,
  ) {}

  get adUnitId(): string {
    return this.request.adUnitId;
  }

  describe(): string {
    return `NativeAdsPlugin(${this.adUnitId})`;
  }

  load(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    void this.requestAd();
  }

  mount(container: HTMLElement): () => void {
    const minHeight = container.style.minHeight;
    container.style.minHeight = nativeAdMinHeight;
    const stop = watchElementFrame(
      container,
      (frame) => {
        this.frame = frame;
        this.sendFrame();
      },
      this.context.frames,
    );
    return () => {
      stop();
      container.style.minHeight = minHeight;
      this.frame = null;
      this.sendFrame();
    };
  }

  setCovered(covered: boolean): void {
    this.covered = covered;
    this.sendFrame();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.refresh?.cancel();
    for (const id of [this.shown, this.requesting]) if (id) this.context.forget(id);
    this.shown = null;
    this.requesting = null;
  }

  private async requestAd(): Promise<void> {
    let id: string;
    try {
      ({ id } = await this.context.plugin.load(this.request));
    } catch (error) {
      this.failed(null, asError(error));
      return;
    }
    if (this.disposed) {
      this.context.forget(id);
      return;
    }
    this.requesting = id;
    this.context.track(id, {
      event: (name, event) => {
        if (name === 'loaded') this.loaded(id);
        else if (name === 'failed') this.failed(id, asError(event));
      },
    });
  }

  private loaded(id: string): void {
    if (this.disposed || this.requesting !== id) return;
    this.requesting = null;
    const previous = this.shown;
    this.shown = id;
    this.lastSent = '';
    this.sendFrame();
    if (previous) this.context.forget(previous);
    else this.callbacks.onLoaded();
    this.scheduleRefresh();
  }

  private failed(id: string | null, error: AdError): void {
    if (this.disposed || (id !== null && this.requesting !== id)) return;
    this.requesting = null;
    if (id) this.context.forget(id);
    // A failed refresh keeps the ad on screen and tries again an hour later.
    if (this.shown) this.scheduleRefresh();
    else this.callbacks.onFailedToLoad(error);
  }

  private scheduleRefresh(): void {
    this.refresh?.cancel();
    this.refresh = this.context.timers.after(nativeAdRefreshMs, () => {
      this.refresh = null;
      if (!this.disposed && !this.requesting) void this.requestAd();
    });
  }

  private sendFrame(): void {
    const id = this.shown;
    if (!id) return;
    const frame = this.frame;
    const visible = !this.covered && frame !== null && frame.width > 0 && frame.height > 0;
    const placed = frame ?? {
      x: 0,
      y: 0,
      width: 0,
      height: 0,
      clip: { x: 0, y: 0, width: 0, height: 0 },
    };
    const message = { id, ...placed, visible };
    const key = JSON.stringify(message);
    if (key === this.lastSent) return;
    this.lastSent = key;
    void this.context.plugin.setFrame(message).catch(() => {});
  }
}
