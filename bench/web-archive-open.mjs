// @ts-check
// Time from a tap on a dashboard card to the first paint of its packaged page, in Chromium with
// the CPU slowed 4x: the first open after start and a later one, each also as a ratio to a plain
// page that opens the same packaged file in an iframe on a tap, and to one whose iframe holds a
// one-word page (the floor: a fresh frame and almost nothing to draw), runs of the three taken in
// turn. Run `npm run build` first.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { startStaticServer } from '../server/staticServer.mjs';
import { benchPort, figure, machineLoad, median } from './kit/figures.mjs';
import { distRoot } from './kit/distRoot.mjs';

const RUNS = 20;
const QUIET_MS = 1500;
// About how long a finger rests on the glass in a tap.
const FINGER_HOLD_MS = 80;
const TARGET_FIRST_MS = 300;
const TARGET_LATER_MS = 150;
// Against the frame holding one word.
const TARGET_RATIO = 1.5;
const CARD = 'English and Chinese Version 中英文版';
const CARD_FILE = '/downloaded_assets/htmlarchive_1627449958_0565a40e2b/index.html';
// The reference: a page with nothing but a button that opens the same file in an iframe. It is
// answered by the harness at the app's origin, so the file comes from the same server.
const PLAIN_PAGE = '/plain-frame.html';
const WORD_PAGE = '/word-frame.html';
const ONE_WORD = '/one-word.html';
const oneWord = '<!doctype html><html lang="en-US"><meta charset="utf-8"><p>Velmora</p></html>';
const framePage = (/** @type {string} */ file) => `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <style>
      html, body { height: 100%; margin: 0; }
      iframe { position: fixed; inset: 0; width: 100%; height: 100%; border: 0; }
    </style>
  </head>
  <body>
    <button type="button">${CARD}</button>
    <div aria-hidden="false"></div>
    <script>
      const holder = document.querySelector('div');
      document.querySelector('button').addEventListener('click', () => {
        const frame = document.createElement('iframe');
        frame.src = '${file}';
        holder.replaceChildren(frame);
      });
      addEventListener('popstate', () => holder.replaceChildren());
      document.querySelector('button').addEventListener('click', () => history.pushState(null, ''));
    </script>
  </body>
</html>`;
const root = distRoot;

const port = benchPort(57);
const server = await startStaticServer({ root, port });
const browser = await chromium.launch({ executablePath: chromiumPath() });

/** @typedef {'click' | 'finger'} TapStyle */

/**
 * Taps the card and reads the first contentful paint inside the new web view. Nothing polls the
 * page while it opens: the harness must not compete with it for the main thread.
 * - click: Playwright's click, press and release at once, timed from the press;
 * - finger: a touch held as a finger holds it, timed from the release, when the tap is one.
 * @param {import('@playwright/test').Page} page
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {TapStyle} style
 */
async function openAndMeasure(page, cdp, style) {
  const card = page.getByRole('button', { name: CARD });
  await card.waitFor();
  const startEvent = style === 'click' ? 'pointerdown' : 'pointerup';
  const tapped = page.evaluate(
    (type) =>
      new Promise((resolve) =>
        window.addEventListener(
          type,
          (event) => resolve(performance.timeOrigin + event.timeStamp),
          {
            capture: true,
            once: true,
          },
        ),
      ),
    startEvent,
  );
  if (style === 'click') {
    await card.click({ noWaitAfter: true });
  } else {
    const box = await card.boundingBox();
    if (!box) throw new Error('no card on screen');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await new Promise((resolve) => setTimeout(resolve, FINGER_HOLD_MS));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  const tappedAt = /** @type {number} */ (await tapped);
  for (let waited = 0; waited < 10_000; waited += QUIET_MS) {
    await page.waitForTimeout(QUIET_MS);
    const paintedAt = await page.evaluate(() => {
      const frames = document.querySelectorAll('[aria-hidden="false"] iframe');
      const view = /** @type {HTMLIFrameElement | undefined} */ (frames[frames.length - 1])
        ?.contentWindow;
      const paint = view?.performance.getEntriesByName('first-contentful-paint')[0];
      return view && paint ? view.performance.timeOrigin + paint.startTime : null;
    });
    if (paintedAt !== null) return paintedAt - tappedAt;
  }
  throw new Error('the page never painted');
}

/** @typedef {'app' | 'plain' | 'word'} Opened */

/**
 * The runs of the app and of both reference pages, one of each in turn, so that a change of the
 * machine's load falls on all three alike.
 * @param {TapStyle} style
 */
async function measure(style) {
  /** @type {Record<Opened, { first: number[], later: number[] }>} */
  const runs = {
    app: { first: [], later: [] },
    plain: { first: [], later: [] },
    word: { first: [], later: [] },
  };
  for (let run = 0; run < RUNS; run += 1) {
    for (const opened of /** @type {Opened[]} */ (['app', 'plain', 'word'])) {
      const { first, later } = await openTwice(style, opened);
      runs[opened].first.push(first);
      runs[opened].later.push(later);
    }
  }
  return runs;
}

/**
 * @param {TapStyle} style
 * @param {Opened} opened
 */
async function openTwice(style, opened) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // No splash wait and no interstitial: the figure is the page's own opening.
  await page.route('**/v3/ping/**', (route) =>
    route.fulfill({
      json: { splashDelayMin: 0, splashDelayMax: 0 },
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
  const html = (/** @type {string} */ body) => ({
    body,
    contentType: 'text/html; charset=utf-8',
  });
  await page.route(`**${PLAIN_PAGE}`, (route) => route.fulfill(html(framePage(CARD_FILE))));
  await page.route(`**${WORD_PAGE}`, (route) => route.fulfill(html(framePage(ONE_WORD))));
  await page.route(`**${ONE_WORD}`, (route) => route.fulfill(html(oneWord)));
  const path = { app: '/?interstitial=nofill', plain: PLAIN_PAGE, word: WORD_PAGE }[opened];
  await page.goto(`http://localhost:${port}${path}`);
  await page.getByRole('button', { name: CARD }).waitFor();
  // A person reads the dashboard before tapping; the app gets the other screens ready meanwhile.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(QUIET_MS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const first = await openAndMeasure(page, cdp, style);
  await page.goBack();
  const later = await openAndMeasure(page, cdp, style);
  await context.close();
  return { first, later };
}

const line = (
  /** @type {string} */ name,
  /** @type {number[]} */ xs,
  /** @type {number} */ target,
  /** @type {number[]} */ plain,
  /** @type {number[]} */ word,
) => {
  const m = median(xs);
  const p = median(plain);
  const w = median(word);
  console.log(
    figure(
      `  ${name.padEnd(11)} median ${m.toFixed(0).padStart(5)} ms  target < ${target} ms  (${((m / target) * 100).toFixed(0)} % of target)` +
        `  plain iframe page ${p.toFixed(0).padStart(5)} ms, ratio ${(m / p).toFixed(2)}` +
        `  one-word frame ${w.toFixed(0).padStart(5)} ms, ratio ${(m / w).toFixed(2)} (target ≤ ${TARGET_RATIO})`,
    ),
  );
};

try {
  console.log(machineLoad());
  console.log(`tap on a card to first paint of its page, CPU 4x slower, ${RUNS} runs each`);
  for (const [style, heading] of /** @type {const} */ ([
    ['click', 'instant click, from the press:'],
    ['finger', `finger tap held ${FINGER_HOLD_MS} ms, from the release:`],
  ])) {
    const { app, plain, word } = await measure(style);
    console.log(heading);
    line('first open', app.first, TARGET_FIRST_MS, plain.first, word.first);
    line('later open', app.later, TARGET_LATER_MS, plain.later, word.later);
  }
  console.log(machineLoad());
} finally {
  await browser.close();
  server.close();
}
