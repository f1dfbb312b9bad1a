import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import { createRoot } from 'react-dom/client';
import { AnalyticsHub } from '../../src/services/analytics/AnalyticsHub';
import { createWebPlatform } from '../../src/platform/web/createWebPlatform';
import { createSearcher } from '../../src/services/search/createSearcher';
import { PageSearch } from '../../src/services/search/PageSearch';
import type { Searcher } from '../../src/services/search/SearchHit';
import { screenBuilders } from '../../src/screens/screenBuilders';
import { afterFirstScreen } from '../../src/platform/browser/afterFirstScreen';
import { AppRoot } from '../../src/shell/AppRoot';
import { NavigationTracker } from '../../src/services/navigation/NavigationTracker';
import { buildAppServices } from '../../src/startup/buildAppServices';
import type {
  BenchHooks,
  FirstFrame,
  Keystroke,
  KeystrokeSample,
  ScrollSample,
} from './benchHooks';
import { syntheticConfig } from './syntheticConfig';

// ?items=N shows how the first frame scales with the item count; ?search=pages searches the
// packaged pages too, as the app does by default.
const query = new URLSearchParams(location.search);
const itemCount = Number(query.get('items') ?? 1000);
const searchPages = query.get('search') === 'pages';
const builtTile = '[role=listitem] > *';

/** The rAF callback of the next frame, and a task queued from it, which runs once it is drawn. */
function nextFrame(): Promise<{ frame: number; painted: number }> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const frame = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve({ frame, painted: performance.now() });
      channel.port2.postMessage(null);
    }),
  );
}

const tilesBuilt = () => document.querySelectorAll(builtTile).length;

// The keystroke whose search is being started: the searcher takes it when it is called (at once,
// within the input event), and notes when it answered and with how many hits.
interface Pending {
  matched: number;
  hits: number;
}
let pending: Pending | null = null;

/** The app's searcher, noting when each keystroke's matcher answers and when the index is ready. */
function timedSearcher(searcher: Searcher): Searcher {
  return {
    async search(query, config) {
      const sample = pending;
      pending = null;
      const hits = await searcher.search(query, config);
      if (sample) {
        sample.matched = performance.now();
        sample.hits = hits.length;
      }
      return hits;
    },
    prepare() {
      const start = performance.now();
      const loading = searcher.prepare?.() ?? Promise.resolve();
      indexLoad ??= loading.then(() => performance.now() - start);
      return loading;
    },
  };
}

// When each keystroke's search has settled, so its results can be timed to the frame.
const settled: Promise<void>[] = [];
class TimedPageSearch extends PageSearch {
  override handleQuery(...args: Parameters<PageSearch['handleQuery']>) {
    const done = super.handleQuery(...args);
    settled.push(done);
    return done;
  }
}

// How long the page index took to be ready from when it was first asked for (as the app does,
// once the first screen is up): reading it, the matcher's code, building it.
let indexLoad: Promise<number> | null = null;

const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/** A task queued now: it runs once the work already queued (a render, a commit) is done. */
function nextTask(): Promise<number> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(null);
  });
}

/**
 * Types the keys at a typist's pace, each on its own schedule (not after the previous one's
 * frame, which would make every keystroke read a whole frame), and times each one from its input
 * event: to its results settled and rendered (its own work), and to the frame that shows them.
 */
async function typeKeys(
  keys: readonly Keystroke[],
  intervalMs: number,
): Promise<KeystrokeSample[]> {
  const input = document.querySelector<HTMLInputElement>('input[placeholder="Search"]');
  if (!input || !valueSetter) throw new Error('No search field');
  const samples: Promise<KeystrokeSample>[] = [];
  const begin = performance.now();
  for (const [i, key] of keys.entries()) {
    const due = begin + i * intervalMs;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - performance.now())));
    const query = key === '\b' ? input.value.slice(0, -1) : input.value + key;
    const sample: Pending = { matched: Number.NaN, hits: 0 };
    pending = sample;
    settled.length = 0;
    const start = performance.now();
    valueSetter.call(input, query);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    pending = null;
    const done = settled[0];
    if (!done) throw new Error(`The field did not report "${query}"`);
    samples.push(
      done.then(async () => {
        const rendered = await nextTask();
        const { frame, painted } = await nextFrame();
        return {
          query,
          searched: !Number.isNaN(sample.matched),
          hits: sample.hits,
          matched: sample.matched - start,
          work: rendered - start,
          frame: frame - start,
          painted: painted - start,
        };
      }),
    );
  }
  return Promise.all(samples);
}

async function scrollFor(durationMs: number, pxPerSecond: number): Promise<ScrollSample> {
  const scroller = document.querySelector<HTMLElement>('[data-testid=dashboard-scroll]');
  if (!scroller) throw new Error('No dashboard scroll area');
  const tilesBefore = tilesBuilt();
  const startTop = scroller.scrollTop;
  const intervals: number[] = [];
  await new Promise<void>((resolve) => {
    let first = 0;
    let previous = 0;
    const step = (now: number) => {
      if (first === 0) {
        first = now;
        previous = now;
      } else {
        intervals.push(now - previous);
        previous = now;
      }
      // By elapsed time, so a slow frame scrolls further instead of slowing the scroll down.
      scroller.scrollTop = startTop + ((now - first) / 1000) * pxPerSecond;
      if (now - first < durationMs) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  await nextFrame();
  const elapsed = intervals.reduce((sum, ms) => sum + ms, 0);
  const typical = [...intervals].sort((a, b) => a - b)[Math.floor(intervals.length / 2)] ?? 16.7;
  return {
    durationMs: elapsed,
    frames: intervals.length,
    distancePx: scroller.scrollTop - startTop,
    longestFrameMs: Math.max(0, ...intervals),
    slowFrames: intervals.filter((ms) => ms > typical * 1.5).length,
    tilesBefore,
    tilesAfter: tilesBuilt(),
    tilesTotal: document.querySelectorAll('[role=listitem]').length,
  };
}

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');

const errors: string[] = [];
const report = (error: unknown) => void errors.push(String(error));

const config = syntheticConfig(itemCount);
const platform = createWebPlatform();
const tracker = new NavigationTracker(new AnalyticsHub(null));
const searcher = timedSearcher(createSearcher(platform.assets, searchPages));

/** Resolves at the first frame after `selector` matches something in the DOM. */
function frameAfter(selector: string): Promise<{ frame: number; painted: number }> {
  return new Promise((resolve) => {
    const check = () => {
      if (!document.querySelector(selector)) return false;
      observer.disconnect();
      void nextFrame().then(resolve);
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(container!, { childList: true, subtree: true });
  });
}

// The screens' code is loaded first, as the splash gives it time to be in the app; ?cold=1 skips
// that to show the cost of a dashboard whose code is still on its way.
if (!new URLSearchParams(location.search).has('cold')) {
  await screenBuilders.preload();
}

const shell = frameAfter('[data-testid=dashboard-scroll]');
const cards = frameAfter(builtTile);
const renderStart = performance.now();
const firstFrame: Promise<FirstFrame> = Promise.all([shell, cards]).then(([s, c]) => ({
  renderStart,
  shellFrame: s.frame - renderStart,
  cardsFrame: c.frame - renderStart,
  cardsPainted: c.painted - renderStart,
  tilesBuilt: tilesBuilt(),
}));

// As the app does: the searcher gets ready once the first screen is up.
void firstFrame.then(() => afterFirstScreen()).then(() => searcher.prepare?.());

const hooks: BenchHooks = {
  firstFrame,
  errors,
  typeKeys,
  scrollFor,
  tilesBuilt,
  indexLoadMs: () => indexLoad ?? Promise.resolve(Number.NaN),
};
window.velmoraBench = hooks;

const services = buildAppServices({
  config,
  platform,
  tracker,
  document,
  screens: screenBuilders,
  splash: null,
  searcher,
  createPageSearch: (shared) => new TimedPageSearch(shared),
});
createRoot(container, { onUncaughtError: report, onCaughtError: report }).render(
  <AppRoot services={services} />,
);
