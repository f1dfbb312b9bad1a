// @vitest-environment jsdom
import { act, configure, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SplashConfig } from '../../model/config/AppConfig';
import { activityByRoute } from '../../testing/activityByRoute';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import { SplashDelayStream } from '../../services/eventServer/SplashDelayStream';
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { FakeTime } from '../../platform/fake/FakeTime';
import { ScriptedRandom } from '../../platform/fake/fakePorts';
import { flushAsync } from '../../testing/flushAsync';
import { renderWithApp } from '../../testing/renderWithApp';
import { SplashScheduler } from '../../services/splash/SplashScheduler';
import { SplashScreen } from './SplashScreen';
import {
  alignedOffset,
  spinnerAlignment,
  spinnerBoxSize,
  splashImageRect,
} from '../../services/splash/spinnerAlignment';

const splash = buildAppConfig().splash!;
/** A quarter across and three quarters down the 1512 × 2688 image. */
const offCentre: SplashConfig = { ...splash, spinnerX: 378, spinnerY: 2016 };

describe('SplashScheduler', () => {
  function startScheduler(options: { drawn?: number; held?: number[] } = {}) {
    const time = new FakeTime();
    const random = new ScriptedRandom([options.drawn ?? 4321]);
    const draw = vi.spyOn(random, 'intBetween');
    const stream = new SplashDelayStream();
    for (const delay of options.held ?? []) stream.add(delay);
    const startedAt = time.now();
    const handOvers: number[] = [];
    const scheduler = new SplashScheduler(
      { clock: time, timers: time, random },
      splash,
      stream,
      () => handOvers.push(time.now() - startedAt),
    );
    scheduler.start();
    /** Moves to `at` ms after the start. */
    const advanceTo = (at: number) => time.advance(startedAt + at - time.now());
    return { time, stream, scheduler, handOvers, draw, advanceTo };
  }

  it('draws the delay between the configured bounds and hands over once, exactly then', () => {
    const { handOvers, draw, advanceTo } = startScheduler({ drawn: 4321 });
    expect(draw).toHaveBeenCalledWith(3000, 5000);
    advanceTo(4320);
    expect(handOvers).toEqual([]);
    advanceTo(4321);
    expect(handOvers).toEqual([4321]);
    advanceTo(60_000);
    expect(handOvers).toEqual([4321]);
  });

  it.each([
    ['a longer delay counts from the start', [[1000, 8000]], 8000],
    ['a delay already spent hands over at once', [[2000, 1500]], 2000],
    // From 1000 ms the second value waits 4000 − 1500; counted from the start it would end at 4000.
    [
      'each later delay counts from the previous one',
      [
        [1000, 3000],
        [2500, 4000],
      ],
      5000,
    ],
  ])('%s', (_case, arrivals, handsOverAt) => {
    const { stream, handOvers, advanceTo } = startScheduler({ drawn: 4321 });
    for (const [at, delay] of arrivals as [number, number][]) {
      advanceTo(at);
      stream.add(delay);
    }
    advanceTo(60_000);
    expect(handOvers).toEqual([handsOverAt]);
  });

  it('applies a delay the stream held from before the start', () => {
    const { handOvers, advanceTo } = startScheduler({ drawn: 3000, held: [6000] });
    advanceTo(60_000);
    expect(handOvers).toEqual([6000]);
  });

  it('never hands over once disposed, whatever the stream sends later', async () => {
    const { scheduler, stream, handOvers, advanceTo } = startScheduler();
    advanceTo(1000);
    scheduler.dispose();
    stream.add(2000);
    await Promise.resolve();
    scheduler.start();
    stream.add(3000);
    advanceTo(60_000);
    expect(handOvers).toEqual([]);
  });

  it('carries on after a remount in the same turn, keeping its due time and its listener', () => {
    // A second draw would find ScriptedRandom empty and throw.
    const { scheduler, stream, handOvers, advanceTo } = startScheduler({ drawn: 4321 });
    advanceTo(1000);
    scheduler.dispose();
    scheduler.start();
    advanceTo(2000);
    stream.add(7000);
    advanceTo(60_000);
    expect(handOvers).toEqual([7000]);
  });

  it.each([
    ['the hand-over', (_s: SplashScheduler, time: FakeTime) => time.advance(5000)],
    ['disposal', (s: SplashScheduler) => s.dispose()],
  ])('lets go of the stream at %s', async (_case, end) => {
    const time = new FakeTime();
    let listener: ((delay: number) => void) | null = null;
    const stream = {
      listen: (cb: (delay: number) => void) => ((listener = cb), () => (listener = null)),
    };
    const scheduler = new SplashScheduler(
      { clock: time, timers: time, random: new ScriptedRandom([3000]) },
      splash,
      stream,
      () => {},
    );
    scheduler.start();
    expect(listener).not.toBeNull();
    end(scheduler, time);
    await Promise.resolve();
    expect(listener).toBeNull();
  });
});

describe('splash geometry', () => {
  // Per display: where the image is drawn (left, width; always from the top, as tall as the
  // display), where the off-centre point lands and the spinner's side.
  it.each([
    // Narrower than the image: 844 / 2688 scale, 474.75 wide, 42.375 cropped off each side.
    ['a portrait phone', [390, 844], [-42.375, 474.75], [118.6875 - 42.375, 633], 80],
    ['the image aspect', [378, 672], [0, 378], [94.5, 504], 80],
    // Wider: contained, 390 / 2688 scale, 219.375 wide, the background either side.
    ['a landscape phone', [844, 390], [312.3125, 219.375], [312.3125 + 54.84375, 292.5], 80],
    ['a desktop window', [1280, 800], [415, 450], [415 + 112.5, 600], 80],
    ['a tablet held upright', [768, 1024], [96, 576], [96 + 144, 768], 80],
    ['a tablet on its side', [1024, 768], [296, 432], [296 + 108, 576], 80],
  ] as const)(
    'on %s',
    (_case, [width, height], [left, drawnWidth], [landsX, landsY], spinnerSide) => {
      const display = { width, height };
      const image = splashImageRect(display, offCentre);
      expect(image.left).toBeCloseTo(left, 9);
      expect(image.width).toBeCloseTo(drawnWidth, 9);
      expect([image.top, image.height]).toEqual([0, height]);
      // The image keeps its aspect.
      expect(image.width / image.height).toBeCloseTo(1512 / 2688, 12);

      const alignment = spinnerAlignment(display, offCentre);
      expect(((alignment.x + 1) / 2) * width).toBeCloseTo(landsX, 9);
      expect(((alignment.y + 1) / 2) * height).toBeCloseTo(landsY, 9);
      // The configured point is the ring at the image's centre: the spinner box is centred on it.
      const box = alignedOffset(display, spinnerSide, spinnerAlignment(display, splash));
      expect(box.left + spinnerSide / 2).toBeCloseTo(image.left + image.width / 2, 9);
      expect(box.top + spinnerSide / 2).toBeCloseTo(height / 2, 9);
      expect(spinnerBoxSize(display, splash)).toBeCloseTo(spinnerSide, 9);
    },
  );

  it.each([
    [[844, 390], 80],
    [[60, 300], 60],
    [[300, 50], 50],
    [[0, 0], 0],
  ] as const)('keeps the spinner at its size unless %j cannot hold it', ([width, height], side) => {
    expect(spinnerBoxSize({ width, height }, splash)).toBe(side);
  });

  it.each([
    ['off the image left and top', [390, 844], [-50, -50], [0, 0]],
    ['beyond the right and bottom', [390, 844], [2000, 3000], [390, 844]],
    // Contained, the image's own edges are inside the display: only the display's edge holds.
    ['left of a contained image', [1280, 800], [-2000, 1344], [0, 400]],
  ] as const)('holds a point %s at the display edge', (_case, [width, height], [x, y], lands) => {
    const alignment = spinnerAlignment({ width, height }, { ...splash, spinnerX: x, spinnerY: y });
    expect([((alignment.x + 1) / 2) * width, ((alignment.y + 1) / 2) * height]).toEqual(lands);
  });

  it.each([
    [0, 0],
    [0, 844],
    [390, 0],
  ])('centres on a display %i × %i, which has no size yet', (width, height) => {
    expect(spinnerAlignment({ width, height }, offCentre)).toEqual({ x: 0, y: 0 });
  });

  it.each([
    [
      { x: -1, y: -1 },
      { left: 0, top: 0 },
    ],
    [
      { x: 0, y: 0 },
      { left: 149, top: 296 },
    ],
    [
      { x: 1, y: 1 },
      { left: 298, top: 592 },
    ],
    [
      { x: -0.5, y: 0.5 },
      { left: 74.5, top: 444 },
    ],
  ])('puts an 80 px box aligned %o at %o on 378 × 672', (alignment, offset) => {
    expect(alignedOffset({ width: 378, height: 672 }, 80, alignment)).toEqual(offset);
  });
});

describe('SplashScreen', () => {
  afterEach(() => {
    resizeDisplay(1024, 768);
  });

  function renderSplash(
    options: {
      config?: SplashConfig;
      strict?: boolean;
      drawn?: number;
    } = {},
  ) {
    const appConfig = buildAppConfig();
    const home = activityByRoute(appConfig.homeRoute, undefined, appConfig);
    const platform = createFakePlatform();
    platform.random.push(options.drawn ?? 4000);
    const delays = new SplashDelayStream();
    const view = <SplashScreen splash={options.config ?? splash} home={home} />;
    // Strict mode at the root: a nested StrictMode does not replay effects.
    configure({ reactStrictMode: options.strict ?? false });
    const harness = renderWithApp(view, {
      config: appConfig,
      platform,
      splashDelays: delays,
      overAnotherPage: true,
    });
    configure({ reactStrictMode: false });
    const advance = async (ms: number) => {
      await act(async () => {
        platform.time.advance(ms);
        await flushAsync();
      });
    };
    return { ...harness, home, delays, advance };
  }

  it('draws the launch image as tall as the display, centred, with a labelled spinner', () => {
    renderSplash();
    const image = screen.getByRole('img', { name: 'Velmora' });
    // 1024 × 768 is wider than the image: all of it, 432 wide, the background either side.
    expect(image).toHaveStyle({
      left: '296px',
      top: '0px',
      width: '432px',
      height: '768px',
      backgroundImage: 'url("/downloaded_assets/file_1650506436941.jpg")',
      backgroundSize: '100% 100%',
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });

  it('hides the system overlays while it shows and brings them back when it goes', () => {
    const { platform, unmount } = renderSplash();
    expect(platform.overlays.calls).toEqual(['hide']);
    unmount();
    expect(platform.overlays.calls).toEqual(['hide', 'show']);
  });

  it.each([
    ['the drawn delay', null, 4000],
    ['a server delay of 7000 ms arriving at 1000 ms', 7000, 7000],
  ])('replaces the whole stack with the home page after %s', async (_case, serverDelay, at) => {
    const { navigator, analytics, delays, home, advance } = renderSplash({ drawn: 4000 });
    const before = navigator.stack;
    await advance(1000);
    if (serverDelay !== null) act(() => delays.add(serverDelay));
    await advance(at - 1 - 1000);
    expect(navigator.stack).toBe(before);

    await advance(1);
    expect(navigator.stack.map((route) => route.name)).toEqual([home.route]);
    expect(before).not.toContain(navigator.stack[0]);
    expect(analytics.events).toEqual([['v3-navigation', { to: home.kind }]]);
  });

  it('does not navigate once it is gone', async () => {
    const { navigator, analytics, unmount, advance } = renderSplash();
    const before = navigator.stack;
    await advance(1000);
    unmount();
    await advance(60_000);
    expect(navigator.stack).toBe(before);
    expect(analytics.events).toEqual([]);
  });

  it('survives the StrictMode remount: one draw, still listening, one hand-over', async () => {
    const { navigator, analytics, platform, delays, home, advance } = renderSplash({
      strict: true,
    });
    expect(platform.overlays.calls).toEqual(['hide', 'show', 'hide']);
    await advance(1000);
    act(() => delays.add(7000));
    await advance(5999);
    expect(analytics.events).toEqual([]);
    await advance(60_000);
    expect(navigator.stack.map((route) => route.name)).toEqual([home.route]);
    expect(analytics.events).toHaveLength(1);
  });

  it('stops its spinner once handed over, while an interstitial holds the navigation', async () => {
    const { tracker, navigator, advance } = renderSplash({ drawn: 4000 });
    // An interstitial that is never closed.
    tracker.addListener({ beforeNavigate: async () => true, afterNavigate: () => {} });
    const spinner = screen.getByRole('progressbar', { name: 'Loading' });
    // It turns, and only turns: its arc keeps its length, so the compositor can draw it.
    const animation = (element: Element) => getComputedStyle(element).animation;
    expect(animation(spinner)).toMatch(/linear infinite/);
    expect(animation(spinner.querySelector('circle')!)).toBe('');
    const before = navigator.stack;
    await advance(4000);
    expect(navigator.stack).toBe(before);
    expect(animation(spinner)).toBe('none');
  });

  it('places the spinner box over its image point and follows a resize', () => {
    renderSplash({ config: offCentre });
    const box = screen.getByTestId('splash-spinner-box');
    // 1024 × 768: the point lands at (404, 576): aligned (−0.2109, 0.5).
    expect(box).toHaveStyle({ left: '372.4375px', top: '516px', width: '80px', height: '80px' });

    resizeDisplay(390, 844);
    // Lands at (76.31, 633): aligned (−0.6087, 0.5).
    expect(parseFloat(box.style.left)).toBeCloseTo(60.659, 3);
    expect(box.style.top).toBe('573px');

    // On its side the phone draws the image smaller, the spinner keeps its size, landing at
    // (367.16, 292.5).
    resizeDisplay(844, 390);
    expect(box.style.width).toBe('80px');
    expect(parseFloat(box.style.left)).toBeCloseTo((764 * 367.15625) / 844, 9);
    expect(box.style.top).toBe('232.5px');
  });
});

function resizeDisplay(width: number, height: number) {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
    fireEvent(window, new Event('resize'));
  });
}
