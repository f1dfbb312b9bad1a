// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { StateHolder } from '../model/StateHolder';
import { FrameTextZoom } from './FrameTextZoom';

/**
 * Lets a test change the size; FrameTextZoom itself only reads the state and subscribes to it.
 */
class Zoom extends StateHolder<number | null> {
  set(value: number | null) {
    this.emit(value);
  }
}

const page = () => document.implementation.createHTMLDocument('page');
const adjust = (doc: Document) => doc.documentElement.style.webkitTextSizeAdjust;

describe('the reader’s text size in a frame', () => {
  it('reaches each page as it arrives and the page shown when it changes', () => {
    const zoom = new Zoom(1.35);
    const frame = new FrameTextZoom(zoom);
    const first = page();
    frame.attach(first);
    expect(adjust(first)).toBe('135%');

    const second = page();
    frame.attach(second);
    // Only the page attached last is held, so the new size goes to the second page as 2 × 100 =
    // 200%, and the first keeps its 135%.
    zoom.set(2);
    expect(adjust(second)).toBe('200%');
    // The page left behind is not touched again.
    expect(adjust(first)).toBe('135%');

    frame.dispose();
    // Were the subscription still alive and the page still held, this would write 100%.
    zoom.set(1);
    expect(adjust(second)).toBe('200%');
  });

  it('leaves pages alone where the web view zooms them, and pages out of reach', () => {
    const zoom = new Zoom(null);
    const frame = new FrameTextZoom(zoom);
    const doc = page();
    frame.attach(doc);
    expect(adjust(doc)).toBe('');
    frame.attach(null);
    // The change from null to 1.5 would put 150% on the page if attaching null had not let go of
    // it.
    zoom.set(1.5);
    expect(adjust(doc)).toBe('');
  });
});
