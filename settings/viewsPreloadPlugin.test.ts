import { describe, expect, it } from 'vitest';
import { viewsPreloadPlugin } from './viewsPreloadPlugin.ts';

type Hook = (this: unknown, ...args: unknown[]) => unknown;

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
});

describe('the views preload', () => {
  it("preloads the entry's dynamically imported parts and their static imports, nothing else", () => {
    const plugin = viewsPreloadPlugin();
    (plugin.configResolved as Hook)({ base: '/' });
    (plugin.buildEnd as Hook).call({
      getModuleIds: () => ['/app/src/main.tsx', '/app/src/other.ts'].values(),
      getModuleInfo: () => ({ dynamicallyImportedIds: ['/app/src/views.tsx', '/app/nm/dom.js'] }),
    });
    const entry = chunk('assets/index.js', '/app/src/main.tsx', ['assets/shared.js']);
    const bundle = Object.fromEntries(
      [
        entry,
        chunk('assets/shared.js', null),
        chunk('assets/views.js', '/app/src/views.tsx', ['assets/shared.js', 'assets/theme.js']),
        chunk('assets/theme.js', null, ['assets/views.js']),
        chunk('assets/dom.js', '/app/nm/dom.js'),
        chunk('assets/later.js', '/app/src/later.ts', ['assets/laterDep.js']),
      ].map((c) => [c.fileName, c]),
    );
    const transform = plugin.transformIndexHtml as { handler: Hook };
    const tags = transform.handler('<html></html>', { bundle, chunk: entry }) as {
      attrs: { href: string };
    }[];
    expect(tags.map((tag) => tag.attrs.href)).toEqual([
      '/assets/views.js',
      '/assets/theme.js',
      '/assets/dom.js',
    ]);
  });
});
