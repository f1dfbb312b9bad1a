import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import { routes } from '../../model/generated/generatedTable';
import type { NavigationListener } from '../../model/navigation/NavigationListener';
import { createFakePlatform, type FakePlatform } from '../../platform/fake/createFakePlatform';
import { MemorySession } from '../../platform/fake/fakePorts';
import type { Platform } from '../../platform/Platform';
import { createNativeAddress, type AppUrlApi } from '../../platform/native/nativeAddress';
import { fake, listenerRegistry } from '../../testing/pluginFakes';
import { flushAsync } from '../../testing/flushAsync';
import { RecordingLogger } from '../../testing/RecordingLogger';
import { emptyScreens } from '../../testing/emptyScreens';
import { createAppNavigation } from './appNavigation';
import { NavigationTracker } from './NavigationTracker';

const config = buildAppConfig();
const en = routes.englishChinese;
const southgate = `${en}/pages/line-2.html?ads=nofill#station-southgate`;
const line2 = `downloaded_assets${en}/pages/line-2.html`;

/** The app's navigation as the root makes it, opened at an address, started. */
function appAt<P extends Platform = FakePlatform>(
  address: string,
  options: { splash?: boolean; platform?: P } = {},
) {
  const platform = (options.platform ?? createFakePlatform({ address })) as P;
  const tracker = new NavigationTracker(new RecordingLogger());
  const app = { ...config, splash: options.splash === false ? null : config.splash };
  const navigation = createAppNavigation(app, platform, tracker, {
    screens: emptyScreens,
    splash: () => 'splash',
  });
  const stop = navigation.addresses.start();
  const names = () => navigation.navigator.stack.map((route) => route.name);
  const handOver = () => navigation.navigator.replaceAll(navigation.addresses.handOverStack());
  return { platform, tracker, ...navigation, stop, names, handOver };
}

describe('the page an address names', () => {
  it.each([
    ['the dashboard', '/?ads=nofill', [config.homeRoute], []],
    ['a screen', '/about', [config.homeRoute, '/about'], []],
    ['a station on a sub-page', southgate, [config.homeRoute, en], []],
    [
      'the splash',
      '/splash?ads=nofill',
      [config.homeRoute],
      [/"\/splash\?ads=nofill" opens the dashboard: the splash is not a page/],
    ],
    ['an unknown route', '/nowhere', [config.homeRoute], [/no activity has the route "\/nowhere"/]],
  ])('%s: the splash hands over to it, over the dashboard', (_case, address, stack, lines) => {
    const app = appAt(address);
    expect(app.names()).toEqual(['/splash']);
    app.handOver();
    expect(app.names()).toEqual(stack);
    expect(app.platform.console.lines).toEqual(lines.map((line) => expect.stringMatching(line)));
  });

  it('opens a station’s sub-page on its row', () => {
    const app = appAt(southgate);
    expect(app.addresses.handOverStack()[1]).toEqual({
      name: en,
      target: { path: 'pages/line-2.html', anchor: 'station-southgate' },
    });
  });

  it('hands a page its own query, and keeps the app’s options for the address', () => {
    const app = appAt(`${en}/plan.html?from=westgate&ads=nofill&to=central`);
    expect(app.addresses.handOverStack()[1]).toEqual({
      name: en,
      target: { path: 'plan.html?from=westgate&to=central', anchor: null },
    });
    app.handOver();
    // The planner shows another choice: the address follows it.
    const plan = `downloaded_assets${en}/plan.html?from=westgate&to=airport`;
    app.addresses.showsFile(app.navigator.top!, en, plan);
    expect(app.platform.address.shown.at(-1)).toBe(
      `${en}/plan.html?from=westgate&to=airport&ads=nofill`,
    );
  });

  it('goes straight onto the home page where there is no splash', () => {
    const app = appAt('/about', { splash: false });
    expect(app.names()).toEqual([config.homeRoute, '/about']);
  });
});

describe('the address of the top page', () => {
  it('follows pushes, sub-pages and pops, and shows nothing while the splash is up', () => {
    const app = appAt('/?ads=nofill');
    const shown = app.platform.address.shown;
    expect(shown).toEqual([]);
    app.handOver();
    app.navigator.pushNamed(en);
    app.navigator.push({ build: () => 'sub-page' });
    // A sub-page tells which file it shows; a popup above it changes nothing.
    app.addresses.showsFile(app.navigator.top!, en, `${line2}#station-southgate`);
    app.navigator.push({ kind: 'popup', build: () => 'menu' });
    app.navigator.pop();
    app.navigator.pop();
    app.navigator.pop();
    expect(shown).toEqual([
      '/?ads=nofill',
      `${en}?ads=nofill`,
      `${en}/pages/line-2.html?ads=nofill#station-southgate`,
      `${en}?ads=nofill`,
      '/?ads=nofill',
    ]);
  });

  it('shows it again after a back press that a page took, which lands on an older entry', () => {
    const app = appAt(en);
    app.handOver();
    app.backDispatcher.start();
    app.backDispatcher.register(app.navigator.top!, 1, () => true);
    app.platform.systemBack.press();
    expect(app.platform.address.shown).toEqual([en, en]);
  });

  it('keeps the last page’s address while a web view shows a file outside its folder', () => {
    const app = appAt(en);
    app.handOver();
    app.addresses.showsFile(app.navigator.top!, en, 'assets/shell_sys_corvane_error_page.html');
    expect(app.platform.address.shown).toEqual([en]);
  });
});

describe('an address handed to the running app', () => {
  it('lands the splash’s hand-over there while the splash is up', () => {
    const app = appAt('/');
    app.platform.address.open('/about');
    app.handOver();
    expect(app.names()).toEqual([config.homeRoute, '/about']);
  });

  it('opens through the tracker, over the dashboard, unless it is shown already', async () => {
    const app = appAt('/');
    app.handOver();
    app.navigator.pushNamed(routes.korean);
    let proceed: (() => void) | null = null;
    const holder: NavigationListener = {
      beforeNavigate: async (_activity, next) => ((proceed = next), true),
      afterNavigate: () => {},
    };
    app.tracker.addListener(holder);
    app.platform.address.open(`${en}/pages/line-2.html`);
    await flushAsync();
    expect(app.names()).toEqual([config.homeRoute, routes.korean]);
    proceed!();
    expect(app.names()).toEqual([config.homeRoute, en]);

    proceed = null;
    app.platform.address.open(en);
    await flushAsync();
    expect(proceed).toBeNull();
  });

  it('comes from the phone’s links through the App plugin, at launch and while running', async () => {
    const registry = listenerRegistry();
    const { plugin } = fake<AppUrlApi>({
      addListener: registry.addListener,
      getLaunchUrl: async () => ({ url: 'com.qzkvl.dev001.app001://about' }),
    });
    const platform = { ...createFakePlatform(), address: createNativeAddress(plugin) };
    const app = appAt('/', { platform });
    await flushAsync();
    app.handOver();
    expect(app.names()).toEqual([config.homeRoute, '/about']);

    registry.fire('appUrlOpen', { url: `com.qzkvl.dev001.app001://${southgate.slice(1)}` });
    await flushAsync();
    expect(app.names()).toEqual([config.homeRoute, en]);
    expect(app.navigator.top?.element).toMatchObject({
      props: { target: { path: 'pages/line-2.html', anchor: 'station-southgate' } },
    });
    app.stop();
    await flushAsync();
    expect(registry.count('appUrlOpen')).toBe(0);
  });
});

describe('the reader’s place', () => {
  it('comes back once, on the page a reload opens, from the session', () => {
    const session = new MemorySession();
    const before = appAt(southgate, {
      platform: createFakePlatform({ address: southgate, session }),
    });
    before.addresses.keepScroll(en, `${line2}#station-southgate`, 812.4);
    before.addresses.keepScroll(en, `downloaded_assets${en}/index.html`, 90);

    const reloaded = appAt(southgate, {
      platform: createFakePlatform({ address: southgate, session }),
    });
    expect(reloaded.addresses.takeScroll(en, `downloaded_assets${en}/index.html`)).toBeNull();
    expect(reloaded.addresses.takeScroll(en, `${line2}#station-southgate`)).toBe(812);
    expect(reloaded.addresses.takeScroll(en, `${line2}#station-southgate`)).toBeNull();
  });
});
