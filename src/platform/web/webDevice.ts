/*
 * Answers device queries with one constant, the os name 'web'.
 */
import type { DeviceInformation } from '../Platform';

export const webDevice: DeviceInformation = {
  getInfo: async () => ({ os: 'web' }),
};
