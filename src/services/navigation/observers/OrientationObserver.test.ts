import { describe, expect, it } from 'vitest';
import { RecordingOrientation } from '../../../platform/fake/fakePorts';
import type { Route } from '../Navigator';
import {
  freeOrientations,
  OrientationObserver,
  orientationsFor,
  uprightOrientations,
} from './OrientationObserver';

describe('orientation rule', () => {
  it.each([
    ['/radio_1', uprightOrientations],
    ['/podcast_x/episodes', uprightOrientations],
    ['/htmlarchive_audio_guide', uprightOrientations],
    ['/Audio', freeOrientations],
    ['/dashboard_1627449038_41f5911704', freeOrientations],
    [null, null],
  ])('%s -> %j', (name, expected) => {
    expect(orientationsFor(name)).toEqual(expected);
  });

  it('keeps an upright page’s setting under an unnamed page and re-applies on pop', () => {
    const orientation = new RecordingOrientation();
    const observer = new OrientationObserver(orientation);
    const route = (name: string | null): Route => ({ id: 0, name, kind: 'page', element: null });
    const dashboard = route('/dashboard');
    const radio = route('/radio_1');
    const subPage = route(null);
    observer.didPush(radio);
    observer.didPush(subPage);
    observer.didPop(subPage, radio);
    observer.didPop(radio, dashboard);
    observer.didPop(dashboard, null);
    expect(orientation.calls).toEqual([uprightOrientations, uprightOrientations, freeOrientations]);
  });
});
