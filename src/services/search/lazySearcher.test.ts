import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import { lazySearcher } from './lazySearcher';
import type { Searcher } from './Searcher';

const config = buildAppConfig();

describe('lazySearcher', () => {
  it('fetches its code once, on the first prepare or search, and hands both on', async () => {
    const calls: string[] = [];
    let loads = 0;
    const real: Searcher = {
      search: async (query) => {
        calls.push(`search ${query}`);
        return [];
      },
      prepare: async () => void calls.push('prepare'),
    };
    const searcher = lazySearcher(async () => {
      loads += 1;
      return real;
    });
    expect(loads).toBe(0);
    await searcher.prepare?.();
    expect(await searcher.search('kew', config)).toEqual([]);
    expect(loads).toBe(1);
    expect(calls).toEqual(['prepare', 'search kew']);
  });

  it('lets a failed fetch settle the prepare, fails the search that needs it, and tries again', async () => {
    let attempts = 0;
    const searcher = lazySearcher(async () => {
      attempts += 1;
      if (attempts < 3) throw new Error('offline');
      return { search: async () => [] };
    });
    await expect(searcher.prepare?.()).resolves.toBeUndefined();
    await expect(searcher.search('kew', config)).rejects.toThrow('offline');
    expect(await searcher.search('kew', config)).toEqual([]);
    expect(attempts).toBe(3);
  });
});
