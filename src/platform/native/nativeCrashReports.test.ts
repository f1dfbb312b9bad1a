// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createNativeCrashReports } from './nativeCrashReports';

describe('native crash reports', () => {
  it('starts the Capacitor SDK around the browser SDK with the app’s options', async () => {
    // Both fake SDKs are plain objects; the Capacitor one logs its calls here in order, so the
    // first entry must be the start and the second the user.
    const calls: unknown[][] = [];
    const browserInit = () => {};
    const capacitor = {
      init: (options: unknown, wrapped: unknown) => void calls.push(['init', options, wrapped]),
      setUser: (user: unknown) => void calls.push(['setUser', user]),
      setExtra: (key: string, value: unknown) => void calls.push(['setExtra', key, value]),
      captureException: (error: unknown) => (calls.push(['capture', error]), 'id'),
      addBreadcrumb: () => {},
    };
    const reports = createNativeCrashReports(
      async () => capacitor as never,
      async () => ({ init: browserInit }) as never,
    );
    // The app sets its options by changing the object handed to this callback, and they must
    // arrive in the Capacitor SDK's start call.
    await reports.init((options) => {
      options.dsn =
        'https://5b1e9c3a7d2f4e6081a9b3c5d7e9f102@ingest.crash-reports.example.net/4829103';
      options.release = 'com.QZKVL.dev001.app001+15+2025@2.44.10';
      options.sampleRate = 0.1;
    });
    await reports.setUser('6402');
    const [name, options, wrapped] = calls[0]!;
    expect(name).toBe('init');
    expect(options).toMatchObject({
      release: 'com.QZKVL.dev001.app001+15+2025@2.44.10',
      sampleRate: 0.1,
    });
    // The browser SDK's start function is handed over as it is, for the Capacitor SDK to call.
    expect(wrapped).toBe(browserInit);
    // The bare id is wrapped in a user object on the way.
    expect(calls[1]).toEqual(['setUser', { id: '6402' }]);
  });
});
