import type { OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';

/**
 * The app's main module loads the views' code with `import()`, a part per task (src/main.tsx);
 * the page would learn of each part only once the one before had run, a round trip each. So the
 * views' chunks are preloaded with the main module's own: a module preload fetches and parses a
 * chunk, which runs only when it is imported. `resolveDependencies` goes into
 * `build.modulePreload`.
 */
export function viewsPreload(entry = '/src/main.tsx') {
  let parts: readonly string[] = [];
  let bundle: OutputBundle | null = null;
  const plugin: Plugin = {
    name: 'velmora-views-preload',
    apply: 'build',
    buildEnd() {
      const id = [...this.getModuleIds()].find((moduleId) => moduleId.endsWith(entry));
      parts = (id && this.getModuleInfo(id)?.dynamicallyImportedIds) || [];
    },
    // Ahead of the build's own step that writes each import's preloads, which asks below.
    generateBundle(_options, output) {
      bundle = output;
    },
  };
  const resolveDependencies = (fileName: string, deps: string[]): string[] => {
    const imported = bundle?.[fileName];
    if (!bundle || imported?.type !== 'chunk' || !imported.facadeModuleId?.endsWith(entry))
      return deps;
    const all = bundle;
    const wanted = new Set(deps);
    const add = (file: string) => {
      const chunk = all[file];
      if (wanted.has(file) || chunk?.type !== 'chunk') return;
      wanted.add(file);
      chunk.imports.forEach(add);
    };
    for (const chunk of Object.values(all)) {
      if (chunk.type === 'chunk' && chunk.facadeModuleId && parts.includes(chunk.facadeModuleId))
        add(chunk.fileName);
    }
    return [...wanted];
  };
  return { plugin, resolveDependencies };
}
