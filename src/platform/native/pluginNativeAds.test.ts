// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { flushAsync } from '../../testing/flushAsync';
import { fake, listenerRegistry } from '../../testing/pluginFakes';
import { FakeTime } from '../fake/FakeTime';
import type { FrameEnvironment } from './elementFrame';
import type { NativeAdsPlugin } from './NativeAdsPlugin';
import { createPluginNativeAds, nativeAdRefreshMs } from './pluginNativeAds';

type Box = { left: number; top: number; width: number; height: number };

/** An element whose rectangle the test sets, as the page's layout would give it. */
function placed(element: HTMLElement, box: Box) {
  element.getBoundingClientRect = () =>
    ({
      ...box,
      x: box.left,
      y: box.top,
      right: box.left + box.width,
      bottom: box.top + box.height,
    }) as DOMRect;
}

/** Animation frames and resize observers that move only when the test says. */
function frameEnvironment() {
  let frames: (() => void)[] = [];
  const resizeCallbacks: (() => void)[] = [];
  const env: FrameEnvironment = {
    requestFrame: (run) => frames.push(run),
    cancelFrame: (id) => void (frames[id - 1] = () => {}),
    ResizeObserver: class {
      constructor(callback: () => void) {
        resizeCallbacks.push(callback);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver,
  };
  const nextFrame = () => {
    const due = frames;
    frames = [];
    due.forEach((run) => run());
  };
  const resize = () => resizeCallbacks.forEach((callback) => callback());
  return { env, nextFrame, resize, pending: () => frames.length };
}

function setup() {
  const registry = listenerRegistry();
  let next = 0;
  const { plugin, calls } = fake<NativeAdsPlugin>({
    addListener: registry.addListener,
    load: async () => ({ id: `n${++next}` }),
    setFrame: async () => {},
    dispose: async () => {},
  });
  const time = new FakeTime();
  const frames = frameEnvironment();
  const log: string[] = [];
  const ad = createPluginNativeAds(plugin, time, frames.env)(
    'unit-n',
    'corvaneNativeAd',
    { headlineTextStyle: { fontSize: 16, color: '#ff000000' } },
    {
      onLoaded: () => log.push('loaded'),
      onFailedToLoad: (error) => log.push(`failed ${error.code} ${error.message}`),
    },
  );
  // The dashboard's scroll area below a 56 px bar, and the card in it.
  const scroller = document.createElement('div');
  scroller.style.overflowY = 'auto';
  const card = document.createElement('div');
  scroller.append(card);
  document.body.append(scroller);
  placed(scroller, { left: 0, top: 56, width: 390, height: 712 });
  const moveCard = (box: Box) => placed(card, box);
  moveCard({ left: 16, top: 300, width: 358, height: 200 });
  /** The plugin calls other than the listeners', and forgets them. */
  const sent = () => calls.splice(0).filter((call) => !call.startsWith('addListener'));
  const frameCall = (id: string, x: number, y: number, w: number, h: number, visible: boolean) =>
    `setFrame ${JSON.stringify({ id, x, y, width: w, height: h, clip: { x: 0, y: 56, width: 390, height: 712 }, visible })}`;
  return { ad, card, registry, time, frames, log, sent, moveCard, frameCall };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('native ads through the app’s plugin', () => {
  it('places the loaded ad at its card, once a frame while scrolling and after the text grows', async () => {
    const { ad, card, registry, frames, log, sent, moveCard, frameCall } = setup();
    ad.load();
    await flushAsync();
    ad.mount(card);
    // Nothing is placed before it loaded.
    expect(sent()).toEqual([
      'load {"adUnitId":"unit-n","factoryId":"corvaneNativeAd","options":{"headlineTextStyle":{"fontSize":16,"color":"#ff000000"}}}',
    ]);
    registry.fire('loaded', { id: 'n1' });
    expect(log).toEqual(['loaded']);
    expect(sent()).toEqual([frameCall('n1', 16, 300, 358, 200, true)]);

    // Three scroll events in one frame: one report, of where the card ended up.
    for (const top of [280, 260, 240]) {
      moveCard({ left: 16, top, width: 358, height: 200 });
      document.dispatchEvent(new Event('scroll'));
    }
    expect(frames.pending()).toBe(1);
    frames.nextFrame();
    expect(sent()).toEqual([frameCall('n1', 16, 240, 358, 200, true)]);

    // Text at 200 %: the card grows with its text, and its resize is seen.
    moveCard({ left: 16, top: 240, width: 358, height: 400 });
    frames.resize();
    frames.nextFrame();
    expect(sent()).toEqual([frameCall('n1', 16, 240, 358, 400, true)]);

    // A frame in which nothing moved sends nothing.
    window.dispatchEvent(new Event('resize'));
    frames.nextFrame();
    expect(sent()).toEqual([]);
  });

  it('hides the view while covered and after unmounting; disposing lets the ad go', async () => {
    const { ad, card, registry, log, sent, frameCall } = setup();
    ad.setCovered(true);
    ad.load();
    await flushAsync();
    const unmount = ad.mount(card);
    registry.fire('loaded', { id: 'n1' });
    sent();
    ad.setCovered(false);
    ad.setCovered(false);
    ad.setCovered(true);
    expect(sent()).toEqual([
      frameCall('n1', 16, 300, 358, 200, true),
      frameCall('n1', 16, 300, 358, 200, false),
    ]);
    ad.setCovered(false);
    // The card keeps room for the view, in rem so it grows with the text, until the ad leaves.
    expect(card.style.minHeight).toBe('20rem');
    unmount();
    expect(card.style.minHeight).toBe('');
    // Scrolling after the unmount reports nothing.
    document.dispatchEvent(new Event('scroll'));
    ad.dispose();
    ad.dispose();
    registry.fire('failed', { id: 'n1', code: 0, message: 'late' });
    expect(sent()).toEqual([
      frameCall('n1', 16, 300, 358, 200, true),
      `setFrame ${JSON.stringify({ id: 'n1', x: 0, y: 0, width: 0, height: 0, clip: { x: 0, y: 0, width: 0, height: 0 }, visible: false })}`,
      'dispose {"id":"n1"}',
    ]);
    expect(log).toEqual(['loaded']);
  });

  it('refreshes a loaded ad after an hour, and keeps it when the refresh fails', async () => {
    const { ad, card, registry, time, log, sent, frameCall } = setup();
    ad.load();
    await flushAsync();
    ad.mount(card);
    registry.fire('loaded', { id: 'n1' });
    sent();
    time.advance(nativeAdRefreshMs - 1);
    await flushAsync();
    expect(sent()).toEqual([]);
    time.advance(1);
    await flushAsync();
    registry.fire('failed', { id: 'n2', code: 3, message: 'No fill' });
    time.advance(nativeAdRefreshMs);
    await flushAsync();
    registry.fire('loaded', { id: 'n3' });
    expect(sent()).toEqual([
      expect.stringMatching(/^load /),
      'dispose {"id":"n2"}',
      expect.stringMatching(/^load /),
      frameCall('n3', 16, 300, 358, 200, true),
      'dispose {"id":"n1"}',
    ]);
    expect(log).toEqual(['loaded']);
  });

  it('reports a failed first load with the SDK’s error, and lets an ad disposed mid-load go', async () => {
    const failing = setup();
    failing.ad.load();
    await flushAsync();
    failing.registry.fire('failed', { id: 'n1', code: 3, message: 'No fill' });
    expect(failing.log).toEqual(['failed 3 No fill']);
    expect(failing.sent()).toEqual([expect.stringMatching(/^load /), 'dispose {"id":"n1"}']);

    const left = setup();
    left.ad.load();
    left.ad.dispose();
    await flushAsync();
    left.registry.fire('loaded', { id: 'n1' });
    expect(left.sent()).toEqual([expect.stringMatching(/^load /), 'dispose {"id":"n1"}']);
    expect(left.log).toEqual([]);
  });
});
