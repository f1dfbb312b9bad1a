import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../model/config/AppConfig';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import { routes } from '../../model/generated/generatedTable';
import { FakeAssets } from '../../platform/fake/fakePorts';
import { ActivitySearcher } from './ActivitySearcher';
import type { PageIndexFile } from './pageText/pageIndexFormat';
import { createIndexHost, type ToIndexWorker } from './pageText/indexWorkerProtocol';
import { type IndexOpener, openHere, PageIndexSource } from './pageText/PageIndexSource';
import { type IndexWorker, openInWorker, workerElseHere } from './pageText/workerPageIndex';
import { PageTextSearcher } from './PageTextSearcher';
import { TagsThenPagesSearcher } from './TagsThenPagesSearcher';

const indexPath = 'assets/page-index-test.json';
const file: PageIndexFile = {
  pages: [
    {
      activity: routes.englishChinese,
      path: 'pages/line-1.html',
      title: 'Line 1 · Harbour Line',
      sections: [{ anchor: 'station-eastbank', names: ['Eastbank', '东岸'], text: 'H09' }],
    },
    {
      // A folder no activity of this build shows.
      activity: '/htmlarchive_1_0000000000',
      path: 'index.html',
      title: 'Elsewhere',
      sections: [{ anchor: null, names: ['Eastbank elsewhere'], text: '' }],
    },
    {
      activity: routes.dashboard,
      path: 'index.html',
      title: 'Not a web page',
      sections: [{ anchor: null, names: ['Eastbank dashboard'], text: '' }],
    },
  ],
};

const withIndex = (text = JSON.stringify(file)) => new FakeAssets({ [indexPath]: text });

function tagged(config: AppConfig, route: string, tags: string[]): AppConfig {
  return {
    ...config,
    activities: config.activities.map((entry) =>
      entry.activity.route === route ? { ...entry, activity: { ...entry.activity, tags } } : entry,
    ),
  };
}

/** A worker that runs the worker's own code in this thread, answering a turn later as one does. */
function inProcessWorker(assets: FakeAssets, ended: IndexWorker[]): () => IndexWorker {
  return () => {
    const answer = createIndexHost(assets);
    const worker: IndexWorker = {
      onmessage: null,
      onerror: null,
      onmessageerror: null,
      postMessage: (message) =>
        void answer(message).then((data) => worker.onmessage?.({ data } as MessageEvent)),
      terminate: () => void ended.push(worker),
    };
    return worker;
  };
}

// The same searches, with the index built here and with it built in a worker.
const openers: [string, (assets: FakeAssets, ended: IndexWorker[]) => IndexOpener][] = [
  ['on this thread', (assets) => openHere(assets)],
  ['in a worker', (assets, ended) => (path) => openInWorker(path, inProcessWorker(assets, ended))],
];

describe.each(openers)('PageTextSearcher, index built %s', (where, opener) => {
  const source = (assets: FakeAssets, ended: IndexWorker[] = []) =>
    new PageIndexSource(assets, indexPath, opener(assets, ended));

  it('gives each hit the web page activity whose folder holds it, and drops the others', async () => {
    const config = buildAppConfig();
    const searcher = new PageTextSearcher(source(withIndex()));
    const hits = await searcher.search('eastbank', config);
    expect(hits.map((hit) => [hit.activity.route, hit.page?.path, hit.page?.anchor])).toEqual([
      // A station's row opens the station's page.
      [routes.englishChinese, 'station.html?id=eastbank', null],
    ]);
    expect(hits[0]?.page?.title).toBe('Line 1 · Harbour Line');
  });

  it('reads the index once for every search of the app', async () => {
    const assets = withIndex();
    const searcher = new PageTextSearcher(source(assets));
    searcher.prepare();
    for (const query of ['e', 'ea', 'east']) await searcher.search(query, buildAppConfig());
    expect(assets.reads).toEqual([indexPath]);
  });

  it('fails while the index cannot be read, and reads it again on the next search', async () => {
    const files: Record<string, string> = {};
    const assets = new FakeAssets(files);
    const ended: IndexWorker[] = [];
    const searcher = new PageTextSearcher(source(assets, ended));
    await expect(searcher.search('eastbank', buildAppConfig())).rejects.toThrow();
    files[indexPath] = '{ not json';
    await expect(searcher.search('eastbank', buildAppConfig())).rejects.toThrow();
    files[indexPath] = JSON.stringify(file);
    expect(await searcher.search('eastbank', buildAppConfig())).toHaveLength(1);
    expect(assets.reads).toHaveLength(3);
    // A worker whose index failed is not left running.
    expect(ended).toHaveLength(where === 'in a worker' ? 2 : 0);
  });

  it('reads nothing for an empty query', async () => {
    const assets = withIndex();
    await new PageTextSearcher(source(assets)).search('', buildAppConfig());
    expect(assets.reads).toEqual([]);
  });
});

describe('PageTextSearcher, index in a worker', () => {
  it('asks an open index within the search call, so the worker matches while the page draws', async () => {
    const asked: ToIndexWorker[] = [];
    const start = inProcessWorker(withIndex(), []);
    const recording = () => {
      const worker = start();
      const post = worker.postMessage;
      worker.postMessage = (message) => (asked.push(message), post(message));
      return worker;
    };
    const searcher = new PageTextSearcher(
      new PageIndexSource(withIndex(), indexPath, (path) => openInWorker(path, recording)),
    );
    await searcher.search('east', buildAppConfig());
    asked.length = 0;

    const searching = searcher.search('eastbank', buildAppConfig());
    expect(asked).toEqual([{ kind: 'find', id: 1, query: 'eastbank' }]);
    expect(await searching).toHaveLength(1);
  });

  it('answers with what a result row shows, not the page the match is on', async () => {
    const answer = createIndexHost(withIndex());
    await answer({ kind: 'load', path: indexPath });
    expect(await answer({ kind: 'find', id: 7, query: 'eastbank' })).toEqual({
      kind: 'found',
      id: 7,
      rows: expect.arrayContaining([
        {
          activity: routes.englishChinese,
          path: 'pages/line-1.html',
          title: 'Line 1 · Harbour Line',
          anchor: 'station-eastbank',
          name: { text: 'Eastbank', marks: [[0, 8]] },
          snippet: { text: '东岸 · H09', marks: [] },
        },
      ]),
    });
  });
});

/** A worker whose script never loads: the browser reports an error event and nothing else. */
function brokenWorker(started: IndexWorker[]): () => IndexWorker {
  return () => {
    const worker: IndexWorker = {
      onmessage: null,
      onerror: null,
      onmessageerror: null,
      postMessage: () =>
        void Promise.resolve().then(() =>
          worker.onerror?.(new Event('error', { cancelable: true }) as ErrorEvent),
        ),
      terminate: () => undefined,
    };
    started.push(worker);
    return worker;
  };
}

describe('PageTextSearcher, when the worker fails', () => {
  it('builds the index on this thread once the worker cannot load, and starts no more workers', async () => {
    const started: IndexWorker[] = [];
    const assets = withIndex();
    const searcher = new PageTextSearcher(
      new PageIndexSource(
        assets,
        indexPath,
        workerElseHere(openHere(assets), brokenWorker(started)),
      ),
    );
    expect(await searcher.search('eastbank', buildAppConfig())).toHaveLength(1);
    expect(await searcher.search('east', buildAppConfig())).toHaveLength(1);
    expect(started).toHaveLength(1);
  });

  it('fails the searches waiting on a worker that fails, and opens the index again for the next', async () => {
    const assets = withIndex();
    const workers: IndexWorker[] = [];
    const ended: IndexWorker[] = [];
    const start = inProcessWorker(assets, ended);
    const opener = workerElseHere(openHere(assets), () => {
      const worker = start();
      workers.push(worker);
      return worker;
    });
    const searcher = new PageTextSearcher(new PageIndexSource(assets, indexPath, opener));
    await searcher.search('east', buildAppConfig());

    const waiting = searcher.search('eastbank', buildAppConfig());
    workers[0]!.onerror?.(new Event('error', { cancelable: true }) as ErrorEvent);
    await expect(waiting).rejects.toThrow(/worker failed/);
    expect(ended).toEqual(workers);
    // The failed index is forgotten: the next search opens it again, on this thread.
    expect(await searcher.search('eastbank', buildAppConfig())).toHaveLength(1);
    expect(workers).toHaveLength(1);
    expect(assets.reads).toHaveLength(2);
  });

  it('gives up on an index file that cannot be read, without a worker to blame', async () => {
    const assets = new FakeAssets({});
    const started: IndexWorker[] = [];
    const searcher = new PageTextSearcher(
      new PageIndexSource(
        assets,
        indexPath,
        workerElseHere(openHere(assets), () => {
          const worker = inProcessWorker(assets, [])();
          started.push(worker);
          return worker;
        }),
      ),
    );
    await expect(searcher.search('eastbank', buildAppConfig())).rejects.toThrow();
    await expect(searcher.search('eastbank', buildAppConfig())).rejects.toThrow();
    // Still the worker's way each time: the file was missing, not the worker.
    expect(started).toHaveLength(2);
    expect(assets.reads).toHaveLength(2);
  });
});

describe('TagsThenPagesSearcher', () => {
  const failing = { search: () => Promise.reject(new Error('no index')) };

  it('answers with what either found when the other failed, and fails when neither found anything', async () => {
    const config = tagged(buildAppConfig(), routes.korean, ['eastbank']);
    const tagsOnly = new TagsThenPagesSearcher(new ActivitySearcher(), failing);
    expect((await tagsOnly.search('eastbank', config)).map((hit) => hit.activity.route)).toEqual([
      routes.korean,
    ]);
    // Not "nothing found" while the pages went unsearched.
    await expect(tagsOnly.search('zzqqxx', config)).rejects.toThrow('no index');
    const pagesOnly = new TagsThenPagesSearcher(
      failing,
      new PageTextSearcher(new PageIndexSource(withIndex(), indexPath)),
    );
    expect(await pagesOnly.search('eastbank', config)).toHaveLength(1);
    await expect(new TagsThenPagesSearcher(failing, failing).search('x', config)).rejects.toThrow(
      'no index',
    );
  });

  it('lists the tag hits first, then the page hits', async () => {
    const config = tagged(buildAppConfig(), routes.korean, ['eastbank']);
    const searcher = new TagsThenPagesSearcher(
      new ActivitySearcher(),
      new PageTextSearcher(new PageIndexSource(withIndex(), indexPath)),
    );
    const hits = await searcher.search('eastbank', config);
    expect(hits.map((hit) => [hit.activity.route, hit.page?.anchor])).toEqual([
      [routes.korean, undefined],
      [routes.englishChinese, null],
    ]);
  });
});
