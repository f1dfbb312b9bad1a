/*
 * Chooses the web or the native adapters by the platform name Capacitor reports, and gives both
 * the same event server origin.
 */
import { Capacitor } from '@capacitor/core';
import type { Platform } from './Platform';
import { createWebPlatform } from './web/createWebPlatform';
import { buildSettings } from '../app/BuildSettings';
import { eventServerOrigin } from '../app/eventServer/eventServerOrigin';

/** Picks the adapters once, at start-up. */
export async function selectPlatform(): Promise<Platform> {
  const name = Capacitor.getPlatform();
  const origin = eventServerOrigin(buildSettings.eventServerBaseUrl);
  if (name !== 'android' && name !== 'ios') return createWebPlatform('web', origin);
  // Imported after the web return, so a browser does not load the native adapters here.
  const { createNativePlatform } = await import('./native/createNativePlatform');
  return createNativePlatform(name, origin);
}
