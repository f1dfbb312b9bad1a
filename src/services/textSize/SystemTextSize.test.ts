/*
 * Checks how the holder turns the system's text size into the zoom given to the pages. The first
 * test puts the native text zoom on a recording plugin, so both the emitted states and the exact
 * plugin calls can be compared; the other two use the fake platform's own text zoom. Following the
 * size is asynchronous, so a flush comes between each trigger and the checks on its result.
 * Lifecycle events are emitted by hand to stand for leaving the app and coming back.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { createNativeTextZoom, type TextZoomApi } from '../../platform/native/nativeTextZoom';
import { fake } from '../../testing/pluginFakes';
import { flushAsync } from '../../testing/flushAsync';
import { SystemTextSize } from './SystemTextSize';

/** The iOS text zoom on a plugin whose preferred size the test changes, as Settings would. */
function onIos() {
  // Read again on each getPreferred call through the closure, so a later prefer(2) is what the
  // next follow sees.
  let preferred = 1.35;
  const textZoom = fake<TextZoomApi>({
    getPreferred: async () => ({ value: preferred }),
    set: async () => {},
  });
  const platform = createFakePlatform({ os: 'ios' });
  // Copies the native methods onto the fake's existing object, which must happen before the holder
  // calls followSystem.
  platform.textZoom = Object.assign(platform.textZoom, createNativeTextZoom(textZoom.plugin));
  return { platform, calls: textZoom.calls, prefer: (value: number) => (preferred = value) };
}

describe('the system text size', () => {
  it('hands the pages the size set on the app, at start and on each return, until disposed', async () => {
    const { platform, calls, prefer } = onIos();
    const size = new SystemTextSize(platform);
    const seen: (number | null)[] = [];
    size.subscribe(() => seen.push(size.state));
    size.start();
    await flushAsync();
    expect(size.state).toBe(1.35);

    // The new size alone triggers nothing, and neither does pausing: the state stays 1.35 until
    // the resume.
    prefer(2);
    platform.lifecycle.emit('paused');
    await flushAsync();
    expect(size.state).toBe(1.35);
    platform.lifecycle.emit('resumed');
    await flushAsync();
    expect(size.state).toBe(2);
    // A return with the same size changes nothing for the pages.
    platform.lifecycle.emit('resumed');
    await flushAsync();
    // Three follows give two notifications, because the second 2 equals the state already held.
    // The initial null is absent too, so subscribing does not replay the current state.
    expect(seen).toEqual([1.35, 2]);
    // The plugin, unlike the subscribers, gets its read and write on every follow, even when the
    // size is unchanged.
    expect(calls).toEqual([
      'getPreferred',
      'set {"value":1.35}',
      'getPreferred',
      'set {"value":2}',
      'getPreferred',
      'set {"value":2}',
    ]);

    size.dispose();
    prefer(3);
    platform.lifecycle.emit('resumed');
    await flushAsync();
    // Disposing ends the listening but keeps the last state, so the preferred 3 is never picked
    // up.
    expect(size.state).toBe(2);
  });

  it('leaves the pages alone where the web view zooms them itself', async () => {
    const platform = createFakePlatform({ os: 'android' });
    const size = new SystemTextSize(platform);
    size.start();
    await flushAsync();
    // The state starts as null, so the null check below would pass even without a follow; this
    // count proves that one ran.
    expect(platform.textZoom.followed).toBe(1);
    expect(size.state).toBeNull();
  });

  it('writes a failure to the developer log and keeps the size it had', async () => {
    const platform = createFakePlatform({ os: 'ios' });
    platform.textZoom.pageZoom = 1.5;
    const size = new SystemTextSize(platform);
    size.start();
    await flushAsync();
    // Replaced only after the first follow succeeded, so there is a 1.5 for the failure to leave
    // in place.
    platform.textZoom.followSystem = () => Promise.reject(new Error('no web view'));
    platform.lifecycle.emit('resumed');
    await flushAsync();
    expect(platform.console.devLog).toEqual(['Text zoom failed: no web view']);
    expect(size.state).toBe(1.5);
  });
});
