import type { UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { swOneChunkPlugin } from './swOneChunkPlugin';

describe('the service worker build', () => {
  it('asks for one file without the option Rolldown warns of', () => {
    const config: UserConfig = {
      build: {
        rollupOptions: { output: { entryFileNames: 'sw.mjs', inlineDynamicImports: true } },
      },
    };
    const hook = swOneChunkPlugin().config as (config: UserConfig) => void;
    hook(config);
    expect(config.build?.rollupOptions?.output).toEqual({
      entryFileNames: 'sw.mjs',
      codeSplitting: false,
    });
  });
});
