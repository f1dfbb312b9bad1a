/*
 * Checks the function form of following the text size, which holds no state and returns its own
 * stop. The first test counts follows around lifecycle events, and the second makes the follow
 * reject and reads the developer log.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { followSystemTextSize } from './followSystemTextSize';
import { flushAsync } from '../../testing/flushAsync';

describe('following the system text size', () => {
  it('applies it at once and on each return to the foreground, until stopped', () => {
    const platform = createFakePlatform({ os: 'ios' });
    const stop = followSystemTextSize(platform);
    // No flush is needed: the first follow is called before the function returns.
    expect(platform.textZoom.followed).toBe(1);

    platform.lifecycle.emit('paused');
    expect(platform.textZoom.followed).toBe(1);
    platform.lifecycle.emit('resumed');
    expect(platform.textZoom.followed).toBe(2);

    stop();
    platform.lifecycle.emit('resumed');
    expect(platform.textZoom.followed).toBe(2);
  });

  it('writes a failure to the developer log and carries on', async () => {
    const platform = createFakePlatform({ os: 'ios' });
    platform.textZoom.followSystem = () => Promise.reject(new Error('no web view'));
    followSystemTextSize(platform);
    // The rejection reaches its handler in a later microtask, so the log is still empty without
    // this wait.
    await flushAsync();
    expect(platform.console.devLog).toEqual(['Text zoom failed: no web view']);
  });
});
