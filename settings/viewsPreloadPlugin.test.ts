import { describe, expect, it } from 'vitest';
import { viewsPreload } from './viewsPreloadPlugin.ts';

type Hook = (this: unknown, ...args: unknown[]) => unknown;

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
});

describe('the views preload', () => {
  it("adds the main module's dynamically imported parts and their static imports to its own preloads, and nothing to others'", () => {
    const { plugin, resolveDependencies } = viewsPreload();
    (plugin.buildEnd as Hook).call({
      getModuleIds: () => ['/app/src/main.tsx', '/app/src/other.ts'].values(),
      getModuleInfo: () => ({ dynamicallyImportedIds: ['/app/src/views.tsx', '/app/nm/dom.js'] }),
    });
    const bundle = Object.fromEntries(
      [
        chunk('assets/main.js', '/app/src/main.tsx', ['assets/shared.js']),
        chunk('assets/shared.js', null),
        chunk('assets/views.js', '/app/src/views.tsx', ['assets/shared.js', 'assets/theme.js']),
        chunk('assets/theme.js', null, ['assets/views.js']),
        chunk('assets/dom.js', '/app/nm/dom.js'),
        chunk('assets/later.js', '/app/src/later.ts', ['assets/laterDep.js']),
      ].map((c) => [c.fileName, c]),
    );
    (plugin.generateBundle as Hook)({}, bundle);
    expect(resolveDependencies('assets/main.js', ['assets/main.js', 'assets/shared.js'])).toEqual([
      'assets/main.js',
      'assets/shared.js',
      'assets/views.js',
      'assets/theme.js',
      'assets/dom.js',
    ]);
    expect(resolveDependencies('assets/later.js', ['assets/later.js'])).toEqual([
      'assets/later.js',
    ]);
  });
});
