import { describe, expect, it } from 'vitest';
import { FakeSystemBack } from '../../platform/fake/fakePorts';
import { BackDispatcher, BackPriority } from './BackDispatcher';
import { Navigator } from './Navigator';

const setup = () => {
  const navigator = new Navigator(
    new Map([
      ['/home', () => null],
      ['/page', () => null],
    ]),
    [],
    '/home',
  );
  const systemBack = new FakeSystemBack();
  const dispatcher = new BackDispatcher(navigator, systemBack);
  dispatcher.start();
  return { navigator, systemBack, dispatcher };
};

describe('BackDispatcher', () => {
  it('asks the top page’s handlers by priority before popping', () => {
    const { navigator, systemBack, dispatcher } = setup();
    navigator.pushNamed('/page');
    const page = navigator.top!;
    const asked: string[] = [];
    let drawerOpen = true;
    dispatcher.register(page, BackPriority.webView, () => (asked.push('webView'), false));
    dispatcher.register(page, BackPriority.drawer, () => {
      asked.push('drawer');
      const consumed = drawerOpen;
      drawerOpen = false;
      return consumed;
    });

    systemBack.press();
    expect(asked).toEqual(['drawer']);
    expect(navigator.stack).toHaveLength(2);

    systemBack.press();
    expect(asked).toEqual(['drawer', 'drawer', 'webView']);
    expect(navigator.stack).toHaveLength(1);
  });

  it('ignores handlers of covered pages and leaves the app from the last page', () => {
    const { navigator, systemBack, dispatcher } = setup();
    dispatcher.register(navigator.top!, BackPriority.drawer, () => true);
    navigator.pushNamed('/page');
    systemBack.press();
    expect(navigator.stack).toHaveLength(1);
    expect(systemBack.exits).toBe(0);

    const unregister = dispatcher.register(navigator.top!, BackPriority.searchBar, () => false);
    unregister();
    systemBack.press(); // the home page's drawer handler still consumes it
    expect(systemBack.exits).toBe(0);
  });

  it('exits when nothing consumes the press on the last page', () => {
    const { systemBack } = setup();
    systemBack.press();
    expect(systemBack.exits).toBe(1);
  });
});
