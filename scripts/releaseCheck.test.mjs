// @ts-check
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildSettings } from '../settings/buildSettings';
import { readTarGz, releaseProblems, templateIconHashes } from './releaseCheck.mjs';

const repo = join(import.meta.dirname, '..');
const template = join(repo, 'node_modules/@capacitor/cli/assets/ios-spm-template.tar.gz');
const templateIcon = readTarGz(template).get(
  'App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
);
const templateIcons = templateIconHashes([template]);

const roots = /** @type {string[]} */ ([]);
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A project folder holding the given files. @param {Record<string, string | Buffer>} files */
function project(files = {}) {
  const root = mkdtempSync(join(tmpdir(), 'release-'));
  roots.push(root);
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  return root;
}

/** Settings a store build could ship with. */
const storeSettings = buildSettings({
  VELMORA_SETTINGS: join(repo, 'settings/release-fixture.json'),
});

/** @param {string} root @param {Partial<typeof storeSettings>} changes */
const problems = (root, changes = {}) =>
  releaseProblems({ root, settings: { ...storeSettings, ...changes }, templateIcons });

describe('release check', () => {
  it('finds test ids in the settings and the projects, each where it is', () => {
    const root = project({
      'android/app/src/main/res/values/strings.xml':
        '<string name="admob_app_id">ca-app-pub-3940256099942544~3347511713</string>',
      'ios/App/App/public/assets/index.js': '"ca-app-pub-3940256099942544/6300978111"',
    });
    const adUnitIds = {
      ...storeSettings.adUnitIds,
      native: 'ca-app-pub-3940256099942544/2247696110',
    };
    expect(problems(root, { adUnitIds })).toEqual([
      'build settings adUnitIds.native: ca-app-pub-3940256099942544/2247696110 is a public test id',
      'android/app/src/main/res/values/strings.xml: ca-app-pub-3940256099942544~3347511713 is a public test id',
      'ios/App/App/public/assets/index.js: ca-app-pub-3940256099942544/6300978111 is a public test id',
    ]);
  });

  it.each([
    [
      'eventServerBaseUrl',
      'https://events.corvane-builder.example/',
      'events.corvane-builder.example is a placeholder host',
    ],
    ['eventServerBaseUrl', 'http://localhost:4173/', 'localhost is a placeholder host'],
    [
      'hubPageUrl',
      'https://hub.velmora.invalid/apps/velmora',
      'hub.velmora.invalid is a placeholder host',
    ],
    ['hubPageUrl', 'hub page', 'hub page is not an address'],
    [
      'crashReportDsn',
      'https://key@ingest.crash-reports.example.net/1',
      'ingest.crash-reports.example.net is a placeholder host',
    ],
    [
      'crashReportDsn',
      'https://key@sentry.velmora.test/1',
      'sentry.velmora.test is a placeholder host',
    ],
    ['privacyPolicyUrl', 'https://example.com/privacy', 'example.com is a placeholder host'],
    ['privacyPolicyUrl', '', 'empty'],
    ['eventServerBaseUrl', '', 'empty'],
  ])('finds %s %j: %s', (name, value, finding) => {
    expect(problems(project(), { [name]: value })).toEqual([`build settings ${name}: ${finding}`]);
  });

  it('takes an empty crash-report DSN for a build without crash reports', () => {
    expect(problems(project(), { crashReportDsn: '' })).toEqual([]);
  });

  it.each([
    ['assets/index.js.map', 'a source map'],
    ['assets/index.js.br', 'a Brotli copy, which the phones never serve'],
    ['index.html.gz', 'a gzip copy, which the phones never serve'],
  ])('finds %s in either phone copy of the build', (file, finding) => {
    const root = project({
      [`android/app/src/main/assets/public/${file}`]: 'x',
      [`ios/App/App/public/${file}`]: 'x',
    });
    expect(problems(root)).toEqual([
      `android/app/src/main/assets/public/${file}: ${finding}`,
      `ios/App/App/public/${file}: ${finding}`,
    ]);
  });

  it('finds scripts pointing at a source map and the template icons', () => {
    expect(templateIcon).toBeDefined();
    const root = project({
      'android/app/src/main/assets/public/assets/index.js':
        'x();\n//# sourceMappingURL=index.js.map',
      'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png': /** @type {Buffer} */ (
        templateIcon
      ),
      'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon.png': 'our own icon',
    });
    expect(problems(root)).toEqual([
      'android/app/src/main/assets/public/assets/index.js: points at a source map',
      "ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png: the Capacitor template's icon",
    ]);
  });

  const registers = { 'src/platform/native/plugins.ts': "registerPlugin<Echo>('Echo');" };
  const androidSide = {
    'android/app/src/main/java/app/EchoPlugin.java':
      '@CapacitorPlugin(name = "Echo")\npublic class EchoPlugin extends Plugin {}',
    'android/app/src/main/java/app/MainActivity.java': 'registerPlugin(EchoPlugin.class);',
  };
  const iosSide = {
    'ios/App/App/EchoPlugin.swift':
      'public class EchoPlugin: CAPPlugin { public let jsName = "Echo" }',
    'ios/App/App/AppViewController.swift': 'bridge?.registerPluginInstance(EchoPlugin())',
    'ios/App/App.xcodeproj/project.pbxproj': '/* EchoPlugin.swift in Sources */',
  };
  it.each([
    ['no native side', {}, ['Android', 'iOS']],
    ['an Android side only', androidSide, ['iOS']],
    [
      'an iOS side whose file is not compiled',
      { ...androidSide, ...iosSide, 'ios/App/App.xcodeproj/project.pbxproj': '' },
      ['iOS'],
    ],
    [
      'an unregistered Android class',
      { ...androidSide, ...iosSide, 'android/app/src/main/java/app/MainActivity.java': '' },
      ['Android'],
    ],
    ['both sides', { ...androidSide, ...iosSide }, []],
  ])('finds an app plugin with %s', (_, sides, missing) => {
    const root = project({ ...registers, ...sides });
    expect(problems(root)).toEqual(
      missing.map(
        (os) =>
          `plugin Echo: no ${os} side (${os === 'iOS' ? 'ios/App/App' : 'android/app/src/main/java'})`,
      ),
    );
  });

  const trackingFiles = (/** @type {string} */ manifest, /** @type {boolean} */ prompt) => ({
    'ios/App/App/PrivacyInfo.xcprivacy': `<plist><dict>${manifest}</dict></plist>`,
    'ios/App/App/Info.plist': prompt
      ? '<plist><dict><key>NSUserTrackingUsageDescription</key>\n<string>Ads that fit you.</string></dict></plist>'
      : '<plist><dict></dict></plist>',
  });
  const declared = '<key>NSPrivacyTracking</key><true/>';
  const domains =
    '<key>NSPrivacyTrackingDomains</key><array><string>ads.velmora-guide.app</string></array>';
  const found = {
    noDomains:
      'ios/App/App/PrivacyInfo.xcprivacy: NSPrivacyTracking is true with no tracking domains',
    undeclared:
      'ios/App/App/PrivacyInfo.xcprivacy: the app asks for tracking permission (NSUserTrackingUsageDescription) but NSPrivacyTracking is not true',
    noPrompt:
      'ios/App/App/PrivacyInfo.xcprivacy: NSPrivacyTracking is true but ios/App/App/Info.plist has no NSUserTrackingUsageDescription for the prompt',
  };
  it.each([
    ['a prompt with tracking and its domains', declared + domains, true, []],
    ['neither a prompt nor tracking', '<key>NSPrivacyTracking</key><false/>', false, []],
    [
      'a prompt with tracking false',
      '<key>NSPrivacyTracking</key><false/>',
      true,
      [found.undeclared],
    ],
    ['a prompt with no tracking key', '', true, [found.undeclared]],
    ['tracking and domains without a prompt', declared + domains, false, [found.noPrompt]],
    [
      'a prompt with tracking and an empty domain list',
      `${declared}\n<key>NSPrivacyTrackingDomains</key>\n<array/>`,
      true,
      [found.noDomains],
    ],
    ['a prompt with tracking and no domain key', declared, true, [found.noDomains]],
    [
      'a prompt with tracking written with spaces and no domains',
      '<key>NSPrivacyTracking</key> <true /> ',
      true,
      [found.noDomains],
    ],
    [
      'a prompt with tracking and its domains on lines of their own',
      '<key>NSPrivacyTracking</key><true /><key>NSPrivacyTrackingDomains</key>\n<array>\n  <string>ads.velmora-guide.app</string></array>',
      true,
      [],
    ],
  ])('judges tracking: %s', (_case, manifest, prompt, expected) => {
    expect(problems(project(trackingFiles(manifest, prompt)))).toEqual(expected);
  });

  it('leaves alone what only looks like a finding', () => {
    const id = 'ca-app-pub-3940256099942544~3347511713';
    const root = project({
      // Names that hold a finding's ending in the middle.
      'android/app/src/main/assets/public/assets/a.map.txt': 'x',
      'android/app/src/main/assets/public/assets/a.brand.css': 'x',
      'ios/App/App/public/assets/a.gzip.txt': 'x',
      'ios/App/App/public/assets/a.json': '{"sourceMappingURL=": 1}',
      // A folder is not a file, whatever its name.
      'ios/App/App/public/assets/chunk.map/inner.txt': 'x',
      // A test id outside the files the stores read as text.
      'android/app/src/main/res/values/strings.xml.bak': id,
      'android/app/src/main/res/raw/id.png': id,
      // The template's icon where no icon is looked for.
      'ios/App/App/public/AppIcon.png': /** @type {Buffer} */ (templateIcon),
      // Plugins registered outside the app's code.
      'scripts/tool.ts': "registerPlugin('Ghost');",
      'src/notes.ts.txt': "registerPlugin('Ghost');",
    });
    expect(
      problems(root, {
        hubPageUrl: 'https://test.velmora.app/apps/velmora',
        privacyPolicyUrl: 'https://example.company.app/privacy',
      }),
    ).toEqual([]);
    expect(problems(project(), { hubPageUrl: '' })).toEqual(['build settings hubPageUrl: empty']);
  });

  it('finds app plugins however the registration is written, in order of their names', () => {
    const root = project({
      'src/a.ts':
        "registerPlugin(\n  'Zed');\nregisterPlugin<Echo>( 'Echo' );registerPlugin('Alpha')",
      ...androidSide,
      ...iosSide,
      // Sides in files the projects do not build.
      'vendor/AlphaPlugin.java':
        '@CapacitorPlugin(name = "Alpha")\npublic class AlphaPlugin extends Plugin {}\nregisterPlugin(AlphaPlugin.class);',
      'android/app/src/main/java/app/ZedPlugin.java.orig':
        '@CapacitorPlugin(name = "Zed")\npublic class ZedPlugin extends Plugin {}\nregisterPlugin(ZedPlugin.class);',
      'vendor/AlphaPlugin.swift':
        'class AlphaPlugin: CAPPlugin { let jsName = "Alpha" }\nregisterPluginInstance(AlphaPlugin())',
      'ios/App/App/ZedPlugin.swift.txt':
        'class ZedPlugin: CAPPlugin { let jsName = "Zed" }\nregisterPluginInstance(ZedPlugin())',
      'ios/App/App.xcodeproj/project.pbxproj':
        '/* EchoPlugin.swift in Sources */ /* AlphaPlugin.swift in Sources */ /* ZedPlugin.swift.txt in Sources */',
    });
    expect(problems(root)).toEqual([
      'plugin Alpha: no Android side (android/app/src/main/java)',
      'plugin Alpha: no iOS side (ios/App/App)',
      'plugin Zed: no Android side (android/app/src/main/java)',
      'plugin Zed: no iOS side (ios/App/App)',
    ]);
  });

  it.each([
    ['spaced as Swift allows', 'public class  EchoPlugin : CAPPlugin { let jsName = "Echo" }', []],
    ['with no class', 'let jsName = "Echo"', ['iOS']],
  ])('reads an iOS plugin class %s', (_, swift, missing) => {
    const root = project({
      ...registers,
      ...androidSide,
      ...iosSide,
      'ios/App/App/EchoPlugin.swift': swift,
    });
    expect(problems(root)).toEqual(missing.map(() => 'plugin Echo: no iOS side (ios/App/App)'));
  });

  it('finds an iOS plugin class that nothing registers', () => {
    const root = project({
      ...registers,
      ...androidSide,
      ...iosSide,
      'ios/App/App/AppViewController.swift': '',
    });
    expect(problems(root)).toEqual(['plugin Echo: no iOS side (ios/App/App)']);
  });

  it('reads the files of a tar archive, in folders and after a long name', () => {
    /** A tar header block. @param {string} name @param {number} size @param {string} type */
    const header = (name, size, type = '0', prefix = '') => {
      const block = Buffer.alloc(512);
      block.write(name, 0);
      block.write(`${size.toString(8).padStart(11, '0')}\0`, 124);
      block.write(type, 156);
      block.write(prefix, 345);
      return block;
    };
    const body = (/** @type {string} */ text) => {
      const block = Buffer.alloc(Math.ceil(text.length / 512) * 512);
      block.write(text);
      return block;
    };
    const archive = join(project(), 'test.tar.gz');
    const long = 'x'.repeat(600);
    writeFileSync(
      archive,
      gzipSync(
        Buffer.concat([
          header('folder/', 0, '5'),
          header('a.txt', 1),
          body('A'),
          header('b.txt', long.length, '0', 'folder'),
          body(long),
          header('c.txt', 2, ''),
          body('CC'),
          // The last block of the archive: an empty file, with no end blocks after it.
          header('d.txt', 0),
        ]),
      ),
    );
    const files = readTarGz(archive);
    // A real archive ends in empty blocks, which are no file.
    expect(readTarGz(template).has('')).toBe(false);
    // The icon sets' other files are not icons.
    const contents = readTarGz(template).get(
      'App/App/Assets.xcassets/AppIcon.appiconset/Contents.json',
    );
    expect(contents).toBeDefined();
    const hash = createHash('sha256')
      .update(/** @type {Buffer} */ (contents))
      .digest('hex');
    expect(templateIcons.has(hash)).toBe(false);
    expect([...files].map(([name, bytes]) => [name, bytes.toString()])).toEqual([
      ['a.txt', 'A'],
      ['folder/b.txt', long],
      ['c.txt', 'CC'],
      ['d.txt', ''],
    ]);
  });

  it("finds this build's placeholders, and nothing with a store build's settings", () => {
    const root = project();
    const check = (/** @type {NodeJS.ProcessEnv} */ env) =>
      releaseProblems({ root, settings: buildSettings(env), templateIcons });
    expect(check({})).toEqual([
      expect.stringMatching(/^build settings adMobAppIds.android: .* is a public test id$/),
      expect.stringMatching(/^build settings adMobAppIds.ios: /),
      expect.stringMatching(/^build settings adUnitIds.banner: /),
      expect.stringMatching(/^build settings adUnitIds.interstitial: /),
      expect.stringMatching(/^build settings adUnitIds.native: /),
      'build settings eventServerBaseUrl: events.corvane-builder.example is a placeholder host',
      'build settings hubPageUrl: hub.corvane-builder.example is a placeholder host',
      'build settings crashReportDsn: ingest.crash-reports.example.net is a placeholder host',
      'build settings privacyPolicyUrl: empty',
    ]);
    expect(check({ VELMORA_SETTINGS: join(repo, 'settings/release-fixture.json') })).toEqual([]);
  });

  it("finds both native sides of the app's own plugins in this repository", () => {
    const found = releaseProblems({ root: repo, settings: storeSettings, templateIcons });
    expect(found.filter((line) => /^plugin |xcprivacy/.test(line))).toEqual([]);
  });
});

describe('npm run check-release', () => {
  it('lists and counts what it finds, and fails on it: here, this build’s test ids', () => {
    const env = { ...process.env };
    delete env.VELMORA_SETTINGS;
    const run = spawnSync(process.execPath, [join(repo, 'scripts/check-release.mjs')], {
      cwd: repo,
      encoding: 'utf8',
      env,
    });
    const lines = run.stdout.trim().split('\n');
    expect(lines).toContainEqual(expect.stringMatching(/ca-app-pub-3940256099942544/));
    expect(lines.at(-1)).toBe(`check-release: ${lines.length - 1} problem(s)`);
    expect(run.status).toBe(1);
  });
});
