import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import { routes } from '../../model/generated/generatedTable';
import type { ActivityConfig } from '../../model/config/ActivityConfig';
import { Navigator, type NavigatorObserver } from './Navigator';
import type { NavigationListener } from '../../model/navigation/NavigationListener';
import { NavigationTracker } from './NavigationTracker';
import { RouteActivityObserver } from './observers/RouteActivityObserver';
import { RecordingLogger } from '../../testing/RecordingLogger';
import { flushAsync } from '../../testing/flushAsync';
import { activityByRoute } from '../../testing/activityByRoute';

const config = buildAppConfig();
const japanese = activityByRoute(routes.japanese);

/** A listener that takes navigations over when asked to, keeping the proceed it was given. */
class HoldingListener implements NavigationListener {
  readonly calls: string[] = [];
  held: (() => void) | null = null;
  constructor(
    private readonly name: string,
    private readonly takeOver = false,
  ) {}
  async beforeNavigate(target: ActivityConfig, proceed: () => void) {
    this.calls.push(`${this.name}.before ${target.route}`);
    if (this.takeOver) this.held = proceed;
    return this.takeOver;
  }
  afterNavigate(target: ActivityConfig) {
    this.calls.push(`${this.name}.after ${target.route}`);
  }
}

describe('NavigationTracker', () => {
  it('with no listeners logs the kind name and performs at once', async () => {
    const logger = new RecordingLogger();
    const loggedBeforePush: number[] = [];
    await new NavigationTracker(logger).navigate(japanese, () =>
      loggedBeforePush.push(logger.events.length),
    );
    expect(logger.events).toEqual([['v3-navigation', { to: 'webPage' }]]);
    expect(loggedBeforePush).toEqual([1]);
  });

  it('asks every listener in order, then tells them, then proceeds', async () => {
    const log: string[] = [];
    const tracker = new NavigationTracker(new RecordingLogger());
    const first = new HoldingListener('first');
    const second = new HoldingListener('second');
    tracker.addListener(first);
    tracker.addListener(second);
    await tracker.navigate(japanese, () => log.push('proceed'));
    expect([...first.calls, ...second.calls]).toEqual([
      `first.before ${routes.japanese}`,
      `first.after ${routes.japanese}`,
      `second.before ${routes.japanese}`,
      `second.after ${routes.japanese}`,
    ]);
    expect(log).toEqual(['proceed']);
  });

  it('leaves a taken-over navigation to its listener, still asking the others', async () => {
    const logger = new RecordingLogger();
    const tracker = new NavigationTracker(logger);
    const holder = new HoldingListener('holder', true);
    const other = new HoldingListener('other');
    tracker.addListener(holder);
    tracker.addListener(other);
    const proceed = vi.fn();

    await tracker.navigate(japanese, proceed);
    expect(other.calls).toEqual([`other.before ${routes.japanese}`]);
    expect(proceed).not.toHaveBeenCalled();
    expect(logger.events).toEqual([]);

    holder.held!();
    expect(proceed).toHaveBeenCalledOnce();
    expect(logger.events).toEqual([['v3-navigation', { to: 'webPage' }]]);
    expect(other.calls).toContain(`other.after ${routes.japanese}`);
  });

  it('goes ahead once, when every listener that took it over has let it go', async () => {
    const logger = new RecordingLogger();
    const tracker = new NavigationTracker(logger);
    const first = new HoldingListener('first', true);
    const second = new HoldingListener('second', true);
    tracker.addListener(first);
    tracker.addListener(second);
    const proceed = vi.fn();

    await tracker.navigate(japanese, proceed);
    // A holder that lets go twice still holds only once: the other's hold stands.
    first.held!();
    first.held!();
    expect(proceed).not.toHaveBeenCalled();
    second.held!();
    expect(proceed).toHaveBeenCalledOnce();
    second.held!();
    first.held!();
    expect(proceed).toHaveBeenCalledOnce();
    expect(logger.events).toEqual([['v3-navigation', { to: 'webPage' }]]);
    expect(first.calls.filter((c) => c.includes('after'))).toHaveLength(1);
  });

  it('goes ahead in a later task when a listener lets go after the pass, at once within it', async () => {
    const queued: (() => void)[] = [];
    const tracker = new NavigationTracker(new RecordingLogger(), (run) => queued.push(run));
    const holder = new HoldingListener('holder', true);
    tracker.addListener(holder);
    const proceed = vi.fn();

    await tracker.navigate(japanese, proceed);
    holder.held!();
    expect(proceed).not.toHaveBeenCalled();
    expect(holder.calls).not.toContain(`holder.after ${routes.japanese}`);
    queued.shift()!();
    expect(proceed).toHaveBeenCalledOnce();

    // Let go of while the pass still runs: nothing to wait for.
    const inPass = new NavigationTracker(new RecordingLogger(), (run) => queued.push(run));
    inPass.addListener({
      beforeNavigate: async (_, release) => {
        release();
        return true;
      },
      afterNavigate() {},
    });
    const proceedInPass = vi.fn();
    await inPass.navigate(japanese, proceedInPass);
    expect(proceedInPass).toHaveBeenCalledOnce();
    expect(queued).toEqual([]);
  });

  it('asks a listener added during a pass from the next navigation on', async () => {
    const tracker = new NavigationTracker(new RecordingLogger());
    const late = new HoldingListener('late');
    tracker.addListener({
      beforeNavigate: async () => {
        tracker.addListener(late);
        return false;
      },
      afterNavigate: () => {},
    });
    await tracker.navigate(japanese, () => {});
    expect(late.calls.filter((c) => c.includes('before'))).toEqual([]);
    await tracker.navigate(japanese, () => {});
    expect(late.calls.filter((c) => c.includes('before'))).toHaveLength(1);
  });

  it('openActivity returns before the listeners answer, then pushes the route', async () => {
    const tracker = new NavigationTracker(new RecordingLogger());
    tracker.addListener(new HoldingListener('slow'));
    const pushed: string[] = [];
    tracker.openActivity(japanese, { pushNamed: (route) => pushed.push(route) });
    expect(pushed).toEqual([]);
    await flushAsync();
    expect(pushed).toEqual([routes.japanese]);
  });
});

describe('RouteActivityObserver', () => {
  const setup = () => {
    const logger = new RecordingLogger();
    const tracker = new NavigationTracker(logger);
    const observer = new RouteActivityObserver(config.activities, tracker);
    const table = new Map(config.activities.map((e) => [e.activity.route, () => null]));
    const navigator = new Navigator(table, [observer], routes.dashboard);
    return { logger, navigator, observer };
  };

  it('logs nothing on the way into a page and the closed page’s kind on the way out', async () => {
    const { logger, navigator } = setup();
    navigator.pushNamed('/about');
    await flushAsync();
    expect(logger.events).toEqual([]);
    navigator.pop();
    await flushAsync();
    expect(logger.events).toEqual([['v3-navigation', { to: 'about' }]]);
  });

  it('uses the last route name seen for an unnamed page', async () => {
    const { logger, navigator } = setup();
    navigator.pushNamed(routes.japanese);
    navigator.push({ build: () => null });
    navigator.pop();
    await flushAsync();
    expect(logger.events).toEqual([['v3-navigation', { to: 'webPage' }]]);
  });

  it('ignores popups and the last route', async () => {
    const { logger, navigator, observer } = setup();
    navigator.pushNamed(routes.japanese);
    navigator.push({ kind: 'popup', build: () => null });
    navigator.pop();
    await flushAsync();
    expect(logger.events).toEqual([]);
    // The last route has nothing below it: the observer's pass does nothing.
    observer.didPop(navigator.stack[0]!, null);
    await flushAsync();
    expect(logger.events).toEqual([]);
  });
});

describe('Navigator', () => {
  const table = new Map([
    ['/a', () => 'a'],
    ['/b', () => 'b'],
  ]);
  const recorder = (name: string, log: string[]): NavigatorObserver => ({
    didPush: (route, previous) =>
      log.push(`${name} push ${route.name} over ${previous?.name ?? '-'}`),
    didPop: (route, previous) => log.push(`${name} pop ${route.name} to ${previous?.name ?? '-'}`),
    didRemove: (route) => log.push(`${name} remove ${route.name}`),
  });

  it('notifies observers in registration order for the initial route, pushes and pops', () => {
    const log: string[] = [];
    const navigator = new Navigator(table, [recorder('one', log), recorder('two', log)], '/a');
    navigator.pushNamed('/b');
    navigator.pop();
    expect(log).toEqual([
      'one push /a over -',
      'two push /a over -',
      'one push /b over /a',
      'two push /b over /a',
      'one pop /b to /a',
      'two pop /b to /a',
    ]);
  });

  it('never pops the last route', () => {
    const navigator = new Navigator(table, [], '/a');
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });

  it('replaces the whole stack', () => {
    const log: string[] = [];
    const navigator = new Navigator(table, [recorder('o', log)], '/a');
    navigator.pushNamed('/b');
    log.length = 0;
    navigator.pushNamedAndRemoveAll('/a');
    expect(navigator.stack.map((r) => r.name)).toEqual(['/a']);
    expect(log).toEqual(['o push /a over /b', 'o remove /b', 'o remove /a']);
  });

  it('fails loudly on a route that is not in the table', () => {
    const navigator = new Navigator(table, [], '/a');
    expect(() => navigator.pushNamed('/missing')).toThrow('no route named "/missing"');
    expect(() => new Navigator(table, [], '/missing')).toThrow();
  });
});
