// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { launchScreenId } from '../platform/browser/webLaunchScreen';
import { startFailureScript } from './startFailure';

/** The page as index.html has it, with the watcher run as the build writes it. */
function page() {
  document.body.innerHTML = `<div id="${launchScreenId}"></div><div id="root"></div>`;
  const nativePromise = vi.fn(async () => {});
  Object.assign(window, { Capacitor: { nativePromise } });
  // Only the functions' text runs here, as it does in the built page. A name that either function
  // took from the module would be undefined, so this also checks that both are self-contained. The
  // listener it adds to the window outlasts the test.
  new Function(startFailureScript(launchScreenId))();
  const failScript = () => {
    const script = document.createElement('script');
    document.head.append(script);
    // A plain Event does not bubble. The watcher hears it on the window only because it listens in
    // the capture phase, and only while the script is in the document.
    script.dispatchEvent(new Event('error'));
  };
  return { nativePromise, failScript };
}

describe('the start-failure page', () => {
  beforeEach(() => document.head.replaceChildren());

  it('replaces the launch screen when a script fails, and hides the native one', () => {
    const { nativePromise, failScript } = page();
    failScript();
    expect(document.getElementById(launchScreenId)).toBeNull();
    expect(document.querySelector('h1')?.textContent).toBe('Velmora could not start');
    expect(document.activeElement?.textContent).toBe('Try again');
    expect(nativePromise).toHaveBeenCalledWith('SplashScreen', 'hide', {});
  });

  it('stays away once the first screen is up, and for failures of other kinds', () => {
    const { nativePromise, failScript } = page();
    document.head.append(document.createElement('img'));
    document.head.lastElementChild!.dispatchEvent(new Event('error'));
    // The target of this one is the window itself, which has no tag name, so the watcher passes
    // over it though the launch screen is still up.
    window.dispatchEvent(new ErrorEvent('error', { message: 'later' }));
    document.getElementById(launchScreenId)!.remove();
    failScript();
    expect(document.getElementById('root')).not.toBeNull();
    expect(document.querySelector('h1')).toBeNull();
    expect(nativePromise).not.toHaveBeenCalled();
  });
});
