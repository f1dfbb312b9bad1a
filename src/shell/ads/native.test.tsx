// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import type { FakeViewAd } from '../../platform/fake/FakeAds';
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import type { ColorScheme } from '../../model/theme/AppTheme';
import { Rebuildable } from '../../testing/Rebuildable';
import { RecordingLogger } from '../../testing/RecordingLogger';
import { renderWithApp } from '../../testing/renderWithApp';
import { NativeAdSlot } from './NativeAdSlot';
import { argbHex, nativeStyleOptions } from './nativeStyleOptions';

const config = buildAppConfig();
/** Lets the frame pass that the ad's creation waits for. */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('native style options', () => {
  it("are this build's colours, in order", () => {
    const options = nativeStyleOptions(config.theme.colorScheme);
    const black = '#ff000000';
    const expected = {
      headlineTextStyle: { fontSize: 16, color: black },
      advertiserTextStyle: { fontSize: 14, color: black },
      bodyTextStyle: { fontSize: 12, color: black },
      storeTextStyle: { fontSize: 12, color: black },
      priceTextStyle: { fontSize: 12, color: black },
      callToActionStyle: { fontSize: 13, color: black, backgroundColor: '#ff265795' },
    };
    // The string form compares the key order too.
    expect(JSON.stringify(options)).toBe(JSON.stringify(expected));
  });

  it.each([
    [0xff000000, '#ff000000'],
    [0x0a123456, '#a123456'],
    [0x00000000, '#0'],
  ])('write %d as %s', (color, hex) => {
    expect(argbHex(color)).toBe(hex);
    const scheme: ColorScheme = { ...config.theme.colorScheme, onSurface: color };
    expect(nativeStyleOptions(scheme).bodyTextStyle!.color).toBe(hex);
  });
});

describe('NativeAdSlot', () => {
  function renderSlot() {
    const platform = createFakePlatform();
    const analytics = new RecordingLogger();
    const onFailedBeforeLoad = vi.fn();
    const result = renderWithApp(
      <Rebuildable>
        {() => <NativeAdSlot adUnitId="native-unit" onFailedBeforeLoad={onFailedBeforeLoad} />}
      </Rebuildable>,
      { platform, analytics },
    );
    return { ...result, ads: platform.ads, analytics, onFailedBeforeLoad };
  }
  const spinner = () => screen.queryByRole('progressbar');
  const mountedAd = () => document.querySelector('[data-fake-ad="native"]');
  const fail = (ad: FakeViewAd) =>
    act(() => ad.callbacks.onFailedToLoad({ code: 3, message: 'No fill' }));

  it('requests the ad after the first frame, in the page colours, and shows a spinner meanwhile', async () => {
    const { ads } = renderSlot();
    expect(ads.natives).toEqual([]);
    expect(spinner()).toBeInTheDocument();
    await nextFrame();
    expect(ads.natives).toHaveLength(1);
    expect(ads.natives[0]).toMatchObject({
      adUnitId: 'native-unit',
      loads: 1,
      customOptions: nativeStyleOptions(config.theme.colorScheme),
    });
  });

  it('counts a load as one impression and replaces the spinner with the ad', async () => {
    const { ads, analytics } = renderSlot();
    await nextFrame();
    act(() => ads.natives[0]!.callbacks.onLoaded());
    expect(analytics.events).toEqual([['v3-imp-native-ad', { name: 'adMobNative' }]]);
    expect(spinner()).toBeNull();
    expect(mountedAd()).not.toBeNull();
  });

  it('shows the failure notice and asks once for removal when it fails before loading', async () => {
    const { ads, onFailedBeforeLoad } = renderSlot();
    await nextFrame();
    fail(ads.natives[0]!);
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(spinner()).toBeNull();
    expect(onFailedBeforeLoad).toHaveBeenCalledOnce();
  });

  it('keeps a loaded ad on screen through a later failure', async () => {
    const { ads, onFailedBeforeLoad } = renderSlot();
    await nextFrame();
    act(() => ads.natives[0]!.callbacks.onLoaded());
    fail(ads.natives[0]!);
    expect(mountedAd()).not.toBeNull();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(onFailedBeforeLoad).not.toHaveBeenCalled();
  });

  it('makes no new request on a rebuild and disposes the ad on removal', async () => {
    const { ads, unmount } = renderSlot();
    await nextFrame();
    fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    await nextFrame();
    expect(ads.natives.map((ad) => ad.loads)).toEqual([1]);
    unmount();
    expect(ads.natives[0]!.disposed).toBe(1);
  });

  it('requests nothing when removed before the frame passed', async () => {
    const { ads, unmount } = renderSlot();
    unmount();
    await nextFrame();
    expect(ads.natives).toEqual([]);
  });
});
