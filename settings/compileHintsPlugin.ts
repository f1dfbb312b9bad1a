import type { Plugin } from 'vite';

const hint = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks of the toolkit, its style engine and the renderer with V8's compile hint, so
 * that their functions are compiled with the file, off the main thread while it streams, instead
 * of one by one on their first call: the theme's creation runs mostly such cold code, in one
 * task. Other engines read the hint as a comment. Runs after minification, which drops comments;
 * the chunk's source map moves down the line the hint takes.
 */
export function compileHintsPlugin(
  hinted: RegExp = /node_modules[\\/](@mui|@emotion|react-dom|stylis)[\\/]/,
): Plugin {
  return {
    name: 'velmora-compile-hints',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk' || !item.moduleIds.some((id) => hinted.test(id))) continue;
        item.code = `${hint}\n${item.code}`;
        if (item.map) item.map.mappings = `;${item.map.mappings}`;
        const mapAsset = bundle[`${item.fileName}.map`];
        if (mapAsset?.type === 'asset' && typeof mapAsset.source === 'string') {
          const map = JSON.parse(mapAsset.source) as { mappings: string };
          map.mappings = `;${map.mappings}`;
          mapAsset.source = JSON.stringify(map);
        }
      }
    },
  };
}
