/*
 * Asks for permission to track and passes the plugin's status on unchanged; a missing plugin gives
 * notSupported, the same answer as a system without a prompt, so callers need only one case for
 * both.
 */
import type { AppTrackingTransparencyPlugin } from 'capacitor-plugin-app-tracking-transparency';
import type { TrackingAuthorization } from '../Platform';
import { orIfMissing } from './missingPlugin';

export type TrackingApi = Pick<AppTrackingTransparencyPlugin, 'requestPermission'>;

export function createNativeTracking(plugin: TrackingApi): TrackingAuthorization {
  return {
    request: () =>
      orIfMissing<string>(async () => (await plugin.requestPermission()).status, 'notSupported'),
  };
}

/** Where the system has no tracking prompt to ask. */
export const noTrackingPrompt: TrackingAuthorization = { request: async () => 'notSupported' };
