/*
 * Checks that starting Firebase succeeds only when the plugin names a default app: a rejection and
 * an empty name both count as failure.
 */
import { describe, expect, it } from 'vitest';
import { createNativeFirebase } from './nativeFirebase';

describe('native Firebase', () => {
  it.each([
    ['configured', async () => ({ name: '[DEFAULT]' }), true],
    [
      'without the host project’s Firebase file on Android',
      async () => Promise.reject(new Error('No Firebase App')),
      false,
    ],
    ['without the host project’s Firebase file on iOS', async () => ({ name: '' }), false],
  ])('%s', async (_case, getName, starts) => {
    // Either outcome becomes a boolean, so one table covers success and failure.
    const result = await createNativeFirebase({ getName })
      .initializeDefaultApp()
      .then(
        () => true,
        () => false,
      );
    expect(result).toBe(starts);
  });
});
