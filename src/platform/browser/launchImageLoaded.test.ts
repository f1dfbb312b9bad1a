// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchImageLoaded } from './launchImageLoaded';

function withPreload(): void {
  document.head.innerHTML = '<link rel="preload" as="image" href="/splash.jpg" />';
}

/** Settles the picture's decode when told to. */
function decodeOnCall() {
  let settle: (ok: boolean) => void = () => {};
  const decode = vi.fn(
    () => new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject()))),
  );
  HTMLImageElement.prototype.decode = decode;
  return { decode, settle: (ok: boolean) => settle(ok) };
}

describe('launchImageLoaded', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.head.innerHTML = '';
  });

  it.each([
    ['decoded', true],
    ['failed', false],
  ])('resolves once the picture has %s', async (_, ok) => {
    vi.useFakeTimers();
    withPreload();
    const { decode, settle } = decodeOnCall();
    let done = false;
    void launchImageLoaded(2000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(false);
    expect(decode).toHaveBeenCalledOnce();
    settle(ok);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('waits no longer than its cap for a picture that does not come', async () => {
    vi.useFakeTimers();
    withPreload();
    decodeOnCall();
    let done = false;
    void launchImageLoaded(1000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('resolves at once on a page without a launch picture', async () => {
    const { decode } = decodeOnCall();
    await launchImageLoaded(1000);
    expect(decode).not.toHaveBeenCalled();
  });
});
