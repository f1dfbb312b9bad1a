import { describe, expect, it } from 'vitest';
import { SplashDelayStream } from './SplashDelayStream';

describe('the splash-delay stream', () => {
  it('holds values for its listener, then passes them on until it stops listening', () => {
    const stream = new SplashDelayStream();
    const seen: number[] = [];
    stream.add(4000);
    stream.add(2000);
    const cancel = stream.listen((delay) => seen.push(delay));
    expect(seen).toEqual([4000, 2000]);
    stream.add(3000);
    cancel();
    stream.add(5000);
    expect(seen).toEqual([4000, 2000, 3000]);
  });

  it('has a single listener, even after the first has gone', () => {
    const stream = new SplashDelayStream();
    stream.listen(() => {})();
    expect(() => stream.listen(() => {})).toThrow('single listener');
  });

  it.each([
    ['values held before', [1000], []],
    ['values added after', [], [1000]],
  ])('drops %s it was closed', (_case, before, after) => {
    const stream = new SplashDelayStream();
    const seen: number[] = [];
    for (const delay of before) stream.add(delay);
    stream.close();
    stream.listen((delay) => seen.push(delay));
    for (const delay of after) stream.add(delay);
    expect(seen).toEqual([]);
  });

  it('drops what comes after close to a listener it had', () => {
    const stream = new SplashDelayStream();
    const seen: number[] = [];
    stream.listen((delay) => seen.push(delay));
    stream.close();
    stream.add(1000);
    expect(seen).toEqual([]);
  });
});
