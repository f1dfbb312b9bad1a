// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reloadWhenIdle } from './reloadWhenIdle';

let visibility: DocumentVisibilityState = 'visible';
beforeEach(() => {
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

function become(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  visibility = 'visible';
  document.body.innerHTML = '';
});

describe('reloading into a new build', () => {
  it('waits while the tab is in use and reloads once it is hidden, once', () => {
    const reload = vi.fn();
    reloadWhenIdle(document, reload);
    expect(reload).not.toHaveBeenCalled();
    become('hidden');
    become('visible');
    become('hidden');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads a hidden tab at once', () => {
    visibility = 'hidden';
    const reload = vi.fn();
    reloadWhenIdle(document, reload);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a search field', '<input type="search">', false],
    ['a text area', '<textarea></textarea>', false],
    ['a checkbox', '<input type="checkbox" value="on">', true],
  ])('with %s holding a value (%s), reloads when hidden: %s', (_, html, reloads) => {
    document.body.innerHTML = html;
    const field = document.body.firstElementChild as HTMLInputElement;
    if (field.type !== 'checkbox') field.value = 'westg';
    const reload = vi.fn();
    reloadWhenIdle(document, reload);
    become('hidden');
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    field.value = '';
    become('visible');
    become('hidden');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
