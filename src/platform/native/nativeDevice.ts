/*
 * Reports the operating system as the Capacitor device plugin gives it, or the one passed in when
 * the plugin is missing.
 */
import type { DevicePlugin } from '@capacitor/device';
import type { DeviceInformation, OperatingSystem } from '../Platform';
import { orIfMissing } from './missingPlugin';

export type DeviceApi = Pick<DevicePlugin, 'getInfo'>;

/** `os` answers when the plugin is missing. */
export function createNativeDevice(device: DeviceApi, os: OperatingSystem): DeviceInformation {
  return {
    getInfo: () =>
      orIfMissing(
        async () => {
          const info = await device.getInfo();
          // The SDK level is left out, not set to undefined, when the plugin gives none.
          return info.platform === 'android' && info.androidSDKVersion !== undefined
            ? { os: info.platform, androidSdkLevel: info.androidSDKVersion }
            : { os: info.platform };
        },
        { os },
      ),
  };
}
