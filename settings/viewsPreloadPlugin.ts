import type { Plugin } from 'vite';

/**
 * The entry loads the views' code with `import()`, a part per task (src/main.tsx); the page would
 * learn of each part only once the one before had run, a round trip each. So the page asks for
 * every chunk of those parts at once, beside the entry's own: a module preload fetches and
 * parses a chunk, which runs only when it is imported.
 */
export function viewsPreloadPlugin(entry = '/src/main.tsx'): Plugin {
  let base = '/';
  let parts: readonly string[] = [];
  return {
    name: 'velmora-views-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      const id = [...this.getModuleIds()].find((moduleId) => moduleId.endsWith(entry));
      parts = (id && this.getModuleInfo(id)?.dynamicallyImportedIds) || [];
    },
    transformIndexHtml: {
      // After the build has written the entry's own module preloads.
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return html;
        const loaded = new Set([chunk.fileName, ...chunk.imports]);
        const wanted = new Set<string>();
        const add = (fileName: string) => {
          const part = bundle[fileName];
          if (loaded.has(fileName) || wanted.has(fileName) || part?.type !== 'chunk') return;
          wanted.add(fileName);
          part.imports.forEach(add);
        };
        for (const part of Object.values(bundle)) {
          if (part.type === 'chunk' && part.facadeModuleId && parts.includes(part.facadeModuleId))
            add(part.fileName);
        }
        return [...wanted].map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
