import { Capacitor } from '@capacitor/core';
import type { OperatingSystem, Platform } from './Platform';
import { createWebPlatform } from './web/createWebPlatform';
import { buildSettings } from '../app/BuildSettings';

/** Picks the adapters once, at start-up. */
export function selectPlatform(): Platform {
  const name = Capacitor.getPlatform();
  const os: OperatingSystem = name === 'android' || name === 'ios' ? name : 'web';
  // The native shell's plugin adapters replace these port by port as they are added.
  return createWebPlatform(os, new URL(buildSettings.eventServerBaseUrl).host);
}
