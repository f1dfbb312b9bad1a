// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { bannerSlotFor } from '../ads/BannerSlot';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import { SearchBarToggle } from '../search/SearchBarToggle';
import { activityByRoute } from '../../testing/activityByRoute';
import { renderWithApp } from '../../testing/renderWithApp';

describe('SearchBarToggle', () => {
  it('changes state once for two opens, and asks for focus both times', () => {
    const toggle = new SearchBarToggle();
    // Attached to the document because a detached input cannot become the active element.
    const input = document.body.appendChild(document.createElement('input'));
    toggle.focus.element = input;
    const focus = vi.spyOn(input, 'focus');
    const changes = vi.fn();
    toggle.subscribe(changes);
    toggle.open();
    toggle.open();
    // The second open leaves the state as it was, so subscribers hear nothing, yet it still
    // focuses the input.
    expect(changes).toHaveBeenCalledOnce();
    expect(focus).toHaveBeenCalledTimes(2);
    expect(document.activeElement).toBe(input);
    toggle.close();
    toggle.close();
    // The count covers the whole test: one change for the two opens and one for the two closes.
    expect(changes).toHaveBeenCalledTimes(2);
    // The state carries the toggle's own focus object, not a copy, so an element set on one is
    // seen through the other.
    expect(toggle.state.focus).toBe(toggle.focus);
    input.remove();
  });
});

describe('bottom slot', () => {
  const config = buildAppConfig();

  it('is a zero-size box without a banner and an empty lined strip with one', () => {
    const about = activityByRoute('/about');
    // The first activity is the one with a banner here; the about page has none.
    const english = config.activities[0]!.activity;
    // Ads not started: the slot draws, and asks for nothing.
    const { getByTestId } = renderWithApp(
      <>
        {bannerSlotFor(about)}
        {bannerSlotFor(english)}
      </>,
      { config },
    );
    expect(getByTestId('banner-slot-none')).toHaveStyle({ width: '0px', height: '0px' });
    const strip = getByTestId('banner-slot');
    expect(strip).toHaveStyle({ paddingTop: '16px', paddingBottom: '8px' });
    // The strip keeps its padding even while no ad fills it.
    expect(strip.textContent).toBe('');
  });
});
