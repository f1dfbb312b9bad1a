/*
 * Checks the imported Capacitor config object directly, without building or starting a shell.
 */
import { describe, expect, it } from 'vitest';
import config from '../../../capacitor.config';

describe('native shell configuration', () => {
  it('names the app and serves the production build over https on localhost, nowhere else', () => {
    expect(config).toMatchObject({
      appId: 'com.QZKVL.dev001.app001',
      appName: 'Velmora',
      webDir: 'dist',
    });
    expect(config.server).toEqual({ androidScheme: 'https', hostname: 'localhost' });
    // `toEqual` ignores keys whose value is undefined, so these lines also reject a key that is
    // present but undefined.
    expect(config.server).not.toHaveProperty('url');
    expect(config.server).not.toHaveProperty('allowNavigation');
    expect(config.server).not.toHaveProperty('cleartext');
  });

  it('lets readers pinch-zoom, which both shells turn off unless told', () => {
    expect(config.zoomEnabled).toBe(true);
    // A platform without its own setting passes; an explicit false fails, as it would override the
    // shared value.
    expect(config.android?.zoomEnabled ?? true).toBe(true);
    expect(config.ios?.zoomEnabled ?? true).toBe(true);
  });
});
