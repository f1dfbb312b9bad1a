import type { PluginListenerHandle } from '@capacitor/core';
import type { NativeStyleOptions } from '../MobileAds';

/** A rectangle of the web view, in CSS pixels from its top left corner. */
export interface WebViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the native ad view goes: the card's rectangle, and the part of the web view it may show
 * in (its scroll area), outside which the view is cut off rather than drawn over the app bar.
 */
export interface NativeAdFrame extends WebViewRect {
  id: string;
  visible: boolean;
  clip: WebViewRect;
}

export type NativeAdEventName = 'loaded' | 'failed' | 'impression' | 'clicked';

export interface NativeAdEvent {
  id: string;
  /** With "failed": the SDK's error. */
  code?: number;
  message?: string;
}

/**
 * The Capacitor plugin "NativeAds" that both native projects register, each in a class of this
 * name: it loads the network's native ads and draws each in a native ad view over the web view,
 * hidden until the app gives it a visible frame.
 */
export interface NativeAdsPlugin {
  /** Starts a request; its answer comes as a "loaded" or "failed" event with the id. */
  load(options: {
    adUnitId: string;
    factoryId: string;
    options: NativeStyleOptions;
  }): Promise<{ id: string }>;
  setFrame(frame: NativeAdFrame): Promise<void>;
  /** Removes the view and lets the ad go. */
  dispose(options: { id: string }): Promise<void>;
  addListener(
    eventName: NativeAdEventName,
    listener: (event: NativeAdEvent) => void,
  ): Promise<PluginListenerHandle>;
}
