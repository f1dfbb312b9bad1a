/*
 * Runs the whole start-up on a fake platform and checks its order and its handling of uncaught
 * errors. startApp returns after its synchronous steps, so assertions made right after it see
 * those alone, and the later ones wait for a flush. Each test passes its own event target in place
 * of the window.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { FakeUrlLauncher } from '../../platform/fake/fakePorts';
import { launchExternalLink } from '../../screens/links/launchExternalLink';
import { startApp } from './startApp';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function uncaught(type: 'error' | 'unhandledrejection', error: unknown): Event {
  // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false.
  const event = new Event(type, { cancelable: true });
  Object.assign(event, type === 'error' ? { error, message: String(error) } : { reason: error });
  return event;
}

describe('start-up', () => {
  it('loads preferences at once, silences debug output and runs the root afterwards', async () => {
    const platform = createFakePlatform();
    const runRoot = vi.fn();
    const app = startApp(platform, { runRoot, zoneTarget: new EventTarget() });

    expect(platform.preferences.loads).toBe(1);
    platform.console.debug('toolkit chatter');
    expect(platform.console.debugMessages).toEqual([]);
    // The root waits for the ad start-up's promise, so it cannot run within the startApp call
    // itself.
    expect(runRoot).not.toHaveBeenCalled();

    await flush();
    expect(runRoot).toHaveBeenCalledWith(app);
    expect(app.config.appName).toBe('Velmora');
  });

  it('sends uncaught errors, with their stacks, to crash reporting and keeps running', async () => {
    const platform = createFakePlatform();
    const zone = new EventTarget();
    startApp(platform, { runRoot: () => {}, zoneTarget: zone });

    // The catch turns the rejection into a value, giving the test a genuine error, stack included,
    // to dispatch by hand.
    const launchError = await launchExternalLink(
      new FakeUrlLauncher(['https']),
      'market://details?id=x',
    ).catch((error: unknown) => error);
    const rejection = uncaught('unhandledrejection', launchError);
    zone.dispatchEvent(rejection);
    const thrown = new TypeError('boom');
    zone.dispatchEvent(uncaught('error', thrown));
    await flush();

    // Both kinds of event must arrive, in dispatch order: the rejection's reason first, then the
    // thrown error.
    expect(platform.crashReports.captured.map((c) => (c.error as Error).message)).toEqual([
      'Could not launch market://details?id=x',
      'boom',
    ]);
    expect(platform.crashReports.captured[0]!.stack).toContain('Could not launch');
    expect(rejection.defaultPrevented).toBe(true);
  });
});
