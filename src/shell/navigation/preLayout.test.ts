// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { preLayout } from './preLayout';

function hiddenPage(): HTMLElement {
  document.body.innerHTML = `<div data-route="/home" style="position: fixed; display: none">
    <div data-testid="dashboard-scroll" id="scroll">
      <div role="listitem"><button style="background-image: url(a.jpg)">One</button></div>
      <div role="listitem"><button>Two</button></div>
      <iframe src="/page.html"></iframe>
    </div>
  </div>`;
  return document.querySelector('[data-route]')!;
}

const copyOf = () => document.body.querySelector<HTMLElement>('[data-pre-layout]');
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('preLayout', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    document.head.innerHTML = '';
  });

  it('lays out an invisible, inert copy a card per task, then removes it', async () => {
    const page = hiddenPage();
    const original = page.outerHTML;
    preLayout(page);
    await Promise.resolve();
    const copy = copyOf()!;
    expect(copy.style.display).toBe('');
    expect(copy.style.visibility).toBe('hidden');
    expect(copy.inert).toBe(true);
    expect(copy.querySelectorAll('[id], [data-testid], iframe, [data-route]')).toHaveLength(0);
    expect(copy.querySelectorAll('[role="listitem"]')).toHaveLength(0);
    expect(document.head.innerHTML).toContain('background-image: none !important');

    await nextTask();
    expect(copy.querySelectorAll('[role="listitem"]')).toHaveLength(1);
    await nextTask();
    expect(copy.querySelectorAll('[role="listitem"]')).toHaveLength(2);
    await nextTask();
    expect(copyOf()).toBeNull();
    expect(page.outerHTML).toBe(original);
  });

  it('stops and takes the copy away when told to', async () => {
    const stop = preLayout(hiddenPage());
    await Promise.resolve();
    expect(copyOf()).not.toBeNull();
    stop();
    expect(copyOf()).toBeNull();
    await nextTask();
    await nextTask();
    expect(copyOf()).toBeNull();
  });
});
