import type { Plugin } from 'vite';

/**
 * For the service worker's own build: one file, asked for the way Rolldown now takes it. The PWA
 * plugin still asks with `inlineDynamicImports`, which Rolldown warns of at every build.
 */
export function swOneChunkPlugin(): Plugin {
  return {
    name: 'velmora-sw-one-chunk',
    config(config) {
      const output = config.build?.rollupOptions?.output;
      if (!output || Array.isArray(output) || !('inlineDynamicImports' in output)) return;
      const { inlineDynamicImports, ...rest } = output;
      config.build!.rollupOptions!.output = { ...rest, codeSplitting: !inlineDynamicImports };
    },
  };
}
