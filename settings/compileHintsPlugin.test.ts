import { describe, expect, it } from 'vitest';
import { compileHintsPlugin } from './compileHintsPlugin';

const chunk = (fileName: string, moduleIds: string[]) => ({
  type: 'chunk' as const,
  fileName,
  moduleIds,
  code: 'a();b();',
  map: { mappings: 'AAAA' },
});

describe('compileHintsPlugin', () => {
  it('hints the toolkit’s and renderer’s chunks alone, their maps a line down', () => {
    const bundle = {
      'mui.js': chunk('mui.js', ['/p/node_modules/@mui/material/Button.js', '/p/src/a.ts']),
      'mui.js.map': { type: 'asset' as const, source: JSON.stringify({ mappings: 'AAAA' }) },
      'app.js': chunk('app.js', ['/p/src/main.tsx', '/p/node_modules/react/index.js']),
    };
    const { generateBundle } = compileHintsPlugin();
    (generateBundle as (o: unknown, b: unknown) => void).call({}, {}, bundle);

    expect(bundle['mui.js'].code).toBe('//# allFunctionsCalledOnLoad\na();b();');
    expect(bundle['mui.js'].map.mappings).toBe(';AAAA');
    expect(JSON.parse(bundle['mui.js.map'].source).mappings).toBe(';AAAA');
    expect(bundle['app.js'].code).toBe('a();b();');
    expect(bundle['app.js'].map.mappings).toBe('AAAA');
  });
});
