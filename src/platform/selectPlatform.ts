import { Capacitor } from '@capacitor/core';
import type { Platform } from './Platform';
import { createWebPlatform } from './web/createWebPlatform';
import { buildSettings } from '../app/BuildSettings';

/** Picks the adapters once, at start-up. */
export async function selectPlatform(): Promise<Platform> {
  const name = Capacitor.getPlatform();
  const host = new URL(buildSettings.eventServerBaseUrl).host;
  if (name !== 'android' && name !== 'ios') return createWebPlatform('web', host);
  const { createNativePlatform } = await import('./native/createNativePlatform');
  return createNativePlatform(name, host);
}
