// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeTime } from '../platform/fake/FakeTime';
import { FramePool } from './FramePool';

/** A document whose body can move nodes, so the pool keeps a spare; its frames load nothing. */
function movableDocument(): Document {
  const doc = document.implementation.createHTMLDocument();
  // The pool only asks whether the body has this method before it keeps a spare. Nothing here
  // takes a frame, so an empty function is enough.
  Object.assign(doc.body, { moveBefore: () => {} });
  return doc;
}

describe('FramePool.dispose', () => {
  it.each<[string, (pool: FramePool, time: FakeTime) => void]>([
    ['while the first warm waits', (pool) => pool.scheduleWarm()],
    [
      'with a page prepared in the spare',
      (pool, time) => {
        pool.scheduleWarm();
        time.advance(0);
        // Preparing a page also starts the 1500 ms discard timer, so disposal has a timer to
        // cancel as well as a holder and a frame to remove.
        pool.prepare('downloaded_assets/htmlarchive_x/page.html');
      },
    ],
  ])('%s leaves no timer, holder or spare behind', (_, arrange) => {
    const doc = movableDocument();
    const time = new FakeTime();
    const pool = new FramePool(doc, time);
    arrange(pool, time);

    pool.dispose();
    expect(time.pendingCount).toBe(0);
    // Well past the pool's delays of 1000 and 1500 ms: a timer that outlived disposal would have
    // run by now and could have put a holder or a frame back.
    time.advance(10_000);
    expect(doc.querySelector('[data-spare-frames], iframe')).toBeNull();
  });
});
