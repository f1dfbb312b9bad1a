// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { WebPageConfig } from '../../model/config/ActivityConfig';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import type { BannerManager } from '../../services/ads/BannerManager';
import { flushAsync } from '../../testing/flushAsync';
import { renderWithApp } from '../../testing/renderWithApp';
import { screenBuilders } from '../screenBuilders';
import { PageRehearsal } from './PageRehearsal';

/**
 * Joins the text of all style elements in the document, so that growth in its length shows that
 * new styles were inserted.
 */
const styleText = () =>
  [...document.querySelectorAll('style')].map((style) => style.textContent).join('');

describe('PageRehearsal', () => {
  it('draws a page once while idle, outside the document, running none of its effects', async () => {
    // As in the app, where the screens' code arrives while the splash shows.
    await screenBuilders.preload();
    const config = buildAppConfig();
    const page = config.activities
      .map((entry) => entry.activity)
      .find((activity): activity is WebPageConfig => activity.kind === 'webPage');
    // A stand-alone mock takes the place of the banner manager, so any request for a banner view
    // would be recorded.
    const viewFor = vi.fn(() => 'unit');
    const { platform, framePool, backDispatcher } = renderWithApp(
      <PageRehearsal activity={page} buildScreen={screenBuilders.webPage} />,
      { config, ads: { banners: { viewFor } as unknown as BannerManager } },
    );
    // The spies are set after the first render, when the rehearsal is still waiting and has drawn
    // nothing; from here on they count calls made while the page is drawn.
    const take = vi.spyOn(framePool, 'take');
    const register = vi.spyOn(backDispatcher, 'register');
    const before = styleText();

    const idle = () =>
      act(async () => {
        // Advancing by 0 lets the idle callback run without moving the clock, and flushAsync then
        // settles what it started.
        platform.time.advance(0);
        await flushAsync();
      });
    await idle();
    // Its styles are in the document; the page is not.
    expect(styleText().length).toBeGreaterThan(before.length);
    // The page is drawn into a div that is never attached, so a document-wide query cannot find
    // its elements.
    expect(document.querySelector('header, aside, iframe')).toBeNull();

    await idle();
    await idle();
    // The second idle moment moved the stage from drawing to done, which schedules no further
    // callback.
    expect(platform.time.pendingCount).toBe(0);
    expect(take).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
    expect(viewFor).not.toHaveBeenCalled();
  });
});
