/*
 * Chooses the platform adapters by Capacitor's platform name and gives either set the origin
 * derived from the configured event server address.
 */
import { Capacitor } from '@capacitor/core';
import type { Platform } from '../platform/Platform';
import { createWebPlatform } from '../platform/web/createWebPlatform';
import { buildSettings } from '../model/BuildSettings';
import { eventServerOrigin } from '../services/eventServer/eventServerOrigin';

/** Picks the adapters once, at start-up. */
export async function selectPlatform(): Promise<Platform> {
  const name = Capacitor.getPlatform();
  const origin = eventServerOrigin(buildSettings.eventServerBaseUrl);
  if (name !== 'android' && name !== 'ios') return createWebPlatform('web', origin);
  // Imported on demand, so a web start does not load the native adapters.
  const { createNativePlatform } = await import('../platform/native/createNativePlatform');
  return createNativePlatform(name, origin);
}
