// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../../capacitor.config';
import packageJson from '../../../package.json';
import { nativeSettingsFiles, renderNativeSettings } from '../../../scripts/native-settings.mjs';
import { templateIconHashes } from '../../../scripts/releaseCheck.mjs';
import { buildSettings } from '../../model/BuildSettings';
import { appIdentity } from '../../model/generated/appIdentity';
import { webSchemes } from '../../screens/links/launchExternalLink';
import { appSchemes } from '../../screens/webArchive/linkRouting';
import { urlScheme } from '../urlScheme';

/**
 * Paths are resolved against the repository root, three folders up, and so do not depend on the
 * folder the tests are started in.
 */
const root = resolve(import.meta.dirname, '../../..');
const projectFile = (path: string) => readFileSync(join(root, path), 'utf8');

/** The app's dependencies that bring native code for a shell, with its source folder there. */
function nativePlugins(shell: 'android' | 'ios'): [string, string][] {
  // Runs while the tests are being collected, as it.each needs the list, so a dependency that is
  // not installed throws here and stops the whole file. A package without a capacitor entry for
  // the shell gives an empty list, which flatMap drops.
  return Object.keys(packageJson.dependencies).flatMap((name) => {
    const manifest = JSON.parse(projectFile(`node_modules/${name}/package.json`)) as {
      capacitor?: Partial<Record<'android' | 'ios', { src: string }>>;
    };
    const src = manifest.capacitor?.[shell]?.src;
    return src ? [[name, src]] : [];
  });
}

/**
 * Only an explicit true counts; a package without options, or a configuration without the block,
 * is taken as not symlinked.
 */
const symlinked = (name: string) =>
  capacitorConfig.experimental?.ios?.spm?.packageOptions?.[name]?.symlink === true;

describe('native projects', () => {
  // A plugin the shell leaves out answers every call as unimplemented, and the app carries on
  // as if it had no such feature.
  it.each(nativePlugins('android'))('the Android project builds %s', (name, src) => {
    expect(projectFile('android/capacitor.settings.gradle')).toContain(
      `new File('../node_modules/${name}/${src}')`,
    );
  });

  // A plugin with the symlink package option is reached through CapApp-SPM/symlinks.
  it.each(nativePlugins('ios'))('the iOS project builds %s', (name) => {
    expect(projectFile('ios/App/CapApp-SPM/Package.swift')).toMatch(
      symlinked(name) ? /path: "symlinks\/\w+"/ : `path: "../../../node_modules/${name}"`,
    );
  });
});

function parseXml(path: string): Document {
  const doc = new DOMParser().parseFromString(projectFile(path), 'application/xml');
  // DOMParser reports malformed XML through a parsererror element instead of throwing. Without
  // this check a broken file would look like one whose entries are missing. The path serves as the
  // failure message.
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

/** The value element of a key of a plist's top dictionary. */
function plistValue(path: string, key: string): Element | undefined {
  // The root element is plist and its first child the top dictionary, whose children alternate
  // between key and value. Only these direct children are searched, so a key of the same name in a
  // nested dictionary does not match.
  const entries = [...(parseXml(path).documentElement.firstElementChild?.children ?? [])];
  const keyElement = entries.find((e) => e.tagName === 'key' && e.textContent === key);
  // The element right after a key is its value. A boolean is an empty element named true or false,
  // which is why callers compare tagName for booleans and text for strings.
  return keyElement?.nextElementSibling ?? undefined;
}

/**
 * Collects strings at any depth, so an array of dictionaries comes out as one flat list; an absent
 * value gives an empty list.
 */
const plistStrings = (value: Element | undefined) =>
  [...(value?.getElementsByTagName('string') ?? [])].map((e) => e.textContent);

/**
 * Attributes of the manifest are looked up by this namespace and their local name, whatever prefix
 * the file binds to it.
 */
const androidNs = 'http://schemas.android.com/apk/res/android';
const manifest = () => parseXml('android/app/src/main/AndroidManifest.xml').documentElement;
const application = () => manifest().getElementsByTagName('application')[0]!;

/** An Android resource's value from a values file, by type and name. */
function androidValue(file: string, tag: string, name: string): string | null | undefined {
  // An absent resource gives undefined, so the expectation that compares it with a configured
  // value fails.
  return [...parseXml(`android/app/src/main/res/values/${file}`).getElementsByTagName(tag)].find(
    (e) => e.getAttribute('name') === name,
  )?.textContent;
}

/** The schemes Android lets the app ask about: the VIEW intents of the manifest's queries. */
function androidQueriedSchemes(): string[] {
  const queries = [...manifest().children].filter((e) => e.tagName === 'queries');
  // An intent counts only if one of its actions is VIEW. A data element without a scheme gives
  // null and is filtered out.
  return queries.flatMap((q) =>
    [...q.getElementsByTagName('intent')]
      .filter((intent) =>
        [...intent.getElementsByTagName('action')].some(
          (a) => a.getAttributeNS(androidNs, 'name') === 'android.intent.action.VIEW',
        ),
      )
      .flatMap((intent) =>
        [...intent.getElementsByTagName('data')].map((d) => d.getAttributeNS(androidNs, 'scheme')),
      )
      .filter((scheme) => scheme !== null),
  );
}

/** The schemes iOS lets the app ask about: LSApplicationQueriesSchemes. */
const iosQueriedSchemes = () =>
  plistStrings(plistValue('ios/App/App/Info.plist', 'LSApplicationQueriesSchemes'));

// Everything the link routing and the about screen can hand the URL launcher.
const launchedSchemes = [
  ...new Set([
    ...webSchemes,
    ...appSchemes.map((prefix) => urlScheme(prefix)!),
    urlScheme(buildSettings.hubPageUrl)!,
  ]),
];

describe('schemes the launcher may ask about', () => {
  it('are the web and app schemes of the link routing', () => {
    // The list is written out by hand, so a scheme added to the routing fails here until it is
    // added knowingly. Sorting makes the order of the sources irrelevant.
    expect([...launchedSchemes].sort()).toEqual([
      'http',
      'https',
      'mailto',
      'market',
      'sms',
      'tel',
    ]);
  });

  // Both systems answer "cannot open" for any scheme the app did not declare.
  it.each([
    ['Android', androidQueriedSchemes],
    ['iOS', iosQueriedSchemes],
  ])('are all declared for %s', (_shell, declared) => {
    // The check is one-sided: a system may declare more schemes than the app launches, but not
    // fewer. The rows hold functions, so the project files are parsed when the test runs.
    expect(declared()).toEqual(expect.arrayContaining(launchedSchemes));
  });
});

const pbxproj = () => projectFile('ios/App/App.xcodeproj/project.pbxproj');
/**
 * Matches whole lines of the form name = value; with or without quotes, and returns the values in
 * file order. A setting appears once for each build configuration that sets it, so the length of
 * the result means something too.
 */
const pbxSettings = (name: string) =>
  [...pbxproj().matchAll(new RegExp(`^\\s*${name} = "?([^";]*)"?;$`, 'gm'))].map((m) => m[1]);

/** The files of a folder. */
const filesUnder = (dir: string) =>
  readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));

/**
 * Works on the file's bytes and not its name, so a template icon that was merely renamed is still
 * recognised. The lower-case hex has to be the form used in the template's hash set.
 */
const hash = async (path: string) =>
  Buffer.from(await crypto.subtle.digest('SHA-256', readFileSync(path))).toString('hex');

describe('what the stores see', () => {
  // Each row is a title and a check. The shared body at the end awaits the check, so a rejected
  // promise fails its row just as a thrown error does.
  it.each<[string, () => void | Promise<void>]>([
    [
      'Android: package name and versions are the generated configuration’s',
      () => {
        const gradle = projectFile('android/app/build.gradle');
        // With the m flag the anchors make a pattern cover a whole line: a version code of 12 is
        // not satisfied by a line that says 123.
        expect(gradle).toMatch(new RegExp(`^\\s*applicationId "${appIdentity.packageName}"$`, 'm'));
        expect(gradle).toMatch(new RegExp(`^\\s*versionCode ${appIdentity.versionCode}$`, 'm'));
        expect(gradle).toMatch(new RegExp(`^\\s*versionName "${appIdentity.appVersion}"$`, 'm'));
        expect(androidValue('strings.xml', 'string', 'app_name')).toBe(appIdentity.appName);
      },
    ],
    [
      'iOS: bundle id and versions are the generated configuration’s, in Debug and Release',
      () => {
        // The two entries are those of Debug and Release. toEqual compares the whole list, so a
        // configuration that lacks the setting, or an additional one that has it, fails as surely
        // as a wrong value.
        expect(pbxSettings('PRODUCT_BUNDLE_IDENTIFIER')).toEqual([
          appIdentity.packageName,
          appIdentity.packageName,
        ]);
        expect(pbxSettings('MARKETING_VERSION')).toEqual([
          appIdentity.appVersion,
          appIdentity.appVersion,
        ]);
        // Matches from the project file are text, so the version code is compared as a string.
        expect(pbxSettings('CURRENT_PROJECT_VERSION')).toEqual([
          String(appIdentity.versionCode),
          String(appIdentity.versionCode),
        ]);
        expect(plistValue('ios/App/App/Info.plist', 'CFBundleDisplayName')?.textContent).toBe(
          appIdentity.appName,
        );
      },
    ],
    [
      'the ad network’s app ids come from the build settings',
      () => {
        const adMeta = [...application().getElementsByTagName('meta-data')].find(
          (e) =>
            e.getAttributeNS(androidNs, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
        );
        // The id is reached in two steps: the manifest names a string resource and the resource
        // holds the id. Checking one step alone would let the other drift.
        expect(adMeta?.getAttributeNS(androidNs, 'value')).toBe('@string/admob_app_id');
        expect(androidValue('strings.xml', 'string', 'admob_app_id')).toBe(
          buildSettings.adMobAppIds.android,
        );
        expect(plistValue('ios/App/App/Info.plist', 'GADApplicationIdentifier')?.textContent).toBe(
          buildSettings.adMobAppIds.ios,
        );
      },
    ],
    [
      'npm run native:settings has nothing left to change',
      () => {
        const files = Object.fromEntries(
          Object.entries(nativeSettingsFiles).map(([key, path]) => [key, projectFile(path)]),
        ) as Record<keyof typeof nativeSettingsFiles, string>;
        // Rendering the present files must give them back unchanged. A difference means that a
        // change of identity or settings has not yet been written into the native projects.
        expect(renderNativeSettings(files, appIdentity, buildSettings)).toEqual(files);
      },
    ],
    [
      'the privacy manifest is a resource of the App target and gives CA92.1 for UserDefaults',
      () => {
        const path = 'ios/App/App/PrivacyInfo.xcprivacy';
        // The app's own code tracks no one; the ad SDK's manifest declares its tracking.
        expect(plistValue(path, 'NSPrivacyTracking')?.tagName).toBe('false');
        const apis = [...(plistValue(path, 'NSPrivacyAccessedAPITypes')?.children ?? [])];
        // Picking out the UserDefaults entry first ties the reason code to that category; a search
        // of the whole manifest would also accept it under a different one.
        const userDefaults = apis.find((api) =>
          plistStrings(api).includes('NSPrivacyAccessedAPICategoryUserDefaults'),
        );
        expect(plistStrings(userDefaults)).toContain('CA92.1');
        expect(plistStrings(plistValue(path, 'NSPrivacyCollectedDataTypes'))).toEqual(
          expect.arrayContaining([
            'NSPrivacyCollectedDataTypeCrashData',
            'NSPrivacyCollectedDataTypeProductInteraction',
          ]),
        );

        // Objects in an Xcode project refer to each other by id. The chain followed here runs from
        // the file reference to the build file that points at it, then to the resources phase that
        // lists the build file. With a link broken, the manifest would lie in the folder but not
        // reach the built app.
        const project = pbxproj();
        const fileRef =
          /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/.exec(
            project,
          )?.[1];
        expect(fileRef).toBeDefined();
        const buildFile = new RegExp(
          `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${fileRef} `,
        ).exec(project)?.[1];
        expect(buildFile).toBeDefined();
        // Cuts out the objects of one kind. The build file's own entry begins with the same id and
        // comment that the resources phase lists, so a search of the whole project would succeed
        // even if the phase were empty.
        const section = (isa: string) =>
          project.slice(
            project.indexOf(`/* Begin ${isa} section */`),
            project.indexOf(`/* End ${isa} section */`),
          );
        expect(section('PBXResourcesBuildPhase')).toContain(
          `${buildFile} /* PrivacyInfo.xcprivacy in Resources */`,
        );
        // The class [^}]* cannot pass a closing brace, so the reference has to be listed inside
        // the App group itself.
        expect(section('PBXGroup')).toMatch(
          new RegExp(`/\\* App \\*/ = \\{[^}]*${fileRef} /\\* PrivacyInfo\\.xcprivacy \\*/`),
        );
        // Every object of the project (a line of its own at the top level) has an id of its own.
        const ids = project.match(/^\t\t[0-9A-F]{24}\b/gm) ?? [];
        // Should the pattern stop matching, an empty list would count as free of duplicates; the
        // minimum keeps the next check meaningful.
        expect(ids.length).toBeGreaterThan(30);
        expect(new Set(ids).size).toBe(ids.length);
      },
    ],
    [
      'the Firebase plugin is reached through a symlink, so no two Swift packages are "app"',
      () => {
        expect(symlinked('@capacitor-firebase/app')).toBe(true);
        const identities = [
          ...projectFile('ios/App/CapApp-SPM/Package.swift').matchAll(/path: "([^"]+)"/g),
        ].map((m) => m[1]!.split('/').pop()!.toLowerCase());
        expect(new Set(identities).size).toBe(identities.length);
      },
    ],
    [
      'no icon of the Capacitor template remains',
      async () => {
        const assets = join(root, 'node_modules/@capacitor/cli/assets');
        const template = templateIconHashes(
          ['android-template', 'ios-spm-template'].map((name) => join(assets, `${name}.tar.gz`)),
        );
        // An empty set would match no file and the test would pass without having compared
        // anything.
        expect(template.size).toBeGreaterThan(10);
        // Matches are collected first, so a failure lists all the template icons that remain and
        // not just the first.
        const left = [];
        for (const file of [
          ...filesUnder('android/app/src/main/res'),
          ...filesUnder('ios/App/App/Assets.xcassets'),
        ])
          if (template.has(await hash(file))) left.push(file);
        expect(left).toEqual([]);
      },
    ],
    [
      'Android: an adaptive icon with background, foreground and monochrome layers',
      () => {
        for (const name of ['ic_launcher', 'ic_launcher_round']) {
          const icon = parseXml(`android/app/src/main/res/mipmap-anydpi-v26/${name}.xml`);
          const layer = (tag: string) =>
            icon.getElementsByTagName(tag)[0]?.getAttributeNS(androidNs, 'drawable');
          expect(layer('background')).toBe('@color/ic_launcher_background');
          expect(layer('foreground')).toBe('@mipmap/ic_launcher_foreground');
          expect(layer('monochrome')).toBe('@mipmap/ic_launcher_monochrome');
        }
        // No expectation is needed, since reading a missing file throws. Two layers in five
        // densities make ten files.
        for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
          for (const layer of ['foreground', 'monochrome'])
            projectFile(`android/app/src/main/res/mipmap-${density}/ic_launcher_${layer}.png`);
        // Exactly six hex digits, so the colour has no alpha part.
        expect(
          androidValue('ic_launcher_background.xml', 'color', 'ic_launcher_background'),
        ).toMatch(/^#[0-9a-f]{6}$/i);
      },
    ],
    [
      'iOS: one opaque 1024 icon',
      () => {
        const dir = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
        const { images } = JSON.parse(projectFile(`${dir}/Contents.json`)) as {
          images: { filename: string; size: string; idiom: string }[];
        };
        // The whole list is compared, so a second image fails, and images[0] is known to exist
        // below.
        expect(images).toEqual([
          expect.objectContaining({ size: '1024x1024', idiom: 'universal' }),
        ]);
        // A PNG starts with an 8-byte signature, followed by the length and the type of the IHDR
        // chunk, 4 bytes each. Width is therefore at 8 + 4 + 4 = 16 and height at 20; bit depth
        // takes byte 24 and colour type byte 25.
        const png = readFileSync(join(root, dir, images[0]!.filename));
        // IHDR: width, height, then colour type 2 (RGB, no alpha: the store refuses transparency).
        expect([png.readUInt32BE(16), png.readUInt32BE(20), png[25]]).toEqual([1024, 1024, 2]);
      },
    ],
    [
      'Android: no backup or device transfer of the app’s data, and no file provider',
      () => {
        // From Android 12 on, allowBackup set to false may still leave transfers between devices
        // possible, so the extraction rules have to exclude those separately.
        expect(application().getAttributeNS(androidNs, 'allowBackup')).toBe('false');
        expect(application().getAttributeNS(androidNs, 'dataExtractionRules')).toBe(
          '@xml/data_extraction_rules',
        );
        const rules = parseXml('android/app/src/main/res/xml/data_extraction_rules.xml');
        for (const kind of ['cloud-backup', 'device-transfer']) {
          // Joins tag, domain and path so that one comparison covers all three. A missing section
          // gives an empty list, which fails, and kind tells in the message which section it was.
          const excluded = [...(rules.getElementsByTagName(kind)[0]?.children ?? [])].map(
            (e) => `${e.tagName} ${e.getAttribute('domain')} ${e.getAttribute('path')}`,
          );
          expect(excluded, kind).toEqual(['exclude root .']);
        }
        expect(application().getElementsByTagName('provider')).toHaveLength(0);
      },
    ],
    [
      'iOS: arm64 devices, exempt encryption, the ad network’s SKAdNetwork id',
      () => {
        const info = 'ios/App/App/Info.plist';
        expect(plistStrings(plistValue(info, 'UIRequiredDeviceCapabilities'))).toEqual(['arm64']);
        expect(plistValue(info, 'ITSAppUsesNonExemptEncryption')?.tagName).toBe('false');
        expect(plistStrings(plistValue(info, 'SKAdNetworkItems'))).toContain(
          'cstr6suwn9.skadnetwork',
        );
      },
    ],
    [
      'the plugins’ Android builds configure under AGP 9 (patches applied on install)',
      () => {
        // The patches are applied to node_modules by this script, so the build files read below
        // are the patched ones as installed.
        expect(packageJson.scripts.postinstall).toBe('patch-package');
        const plugins = [
          ...projectFile('android/capacitor.settings.gradle').matchAll(
            /new File\('\.\.\/(node_modules\/[^']+)'\)/g,
          ),
        ].map((m) => m[1]!);
        // A changed format of the settings file could leave the list empty, and the loop would
        // then check nothing.
        expect(plugins.length).toBeGreaterThan(5);
        for (const dir of plugins) {
          const gradle = projectFile(`${dir}/build.gradle`);
          expect(gradle, dir).not.toContain("getDefaultProguardFile('proguard-android.txt')");
          expect(gradle, dir).not.toMatch(/^\s*kotlinOptions\b/m);
          // kotlin-android only where AGP has not brought Kotlin itself.
          for (const line of gradle.split('\n').filter((l) => l.includes("'kotlin-android'")))
            expect(gradle.slice(0, gradle.indexOf(line)), dir).toMatch(
              /if \(project\.extensions\.findByName\('kotlin'\) == null\) \{\s*$/,
            );
        }
        const sentry = projectFile('node_modules/@sentry/capacitor/android/build.gradle');
        const fromVariables = sentry.indexOf("rootProject.ext.has('compileSdkVersion')");
        // indexOf gives -1 for absent text, and -1 would pass the comparison below, so presence is
        // checked first. The order matters as well: the shared variable has to be looked at before
        // the capacitor-android project.
        expect(fromVariables).toBeGreaterThan(-1);
        expect(fromVariables).toBeLessThan(sentry.indexOf("project(':capacitor-android').android"));
      },
    ],
    [
      'iOS: the Firebase plugin configures only a build that has its Firebase file',
      () => {
        // FirebaseApp.configure raises an exception when its plist is absent, so the call must be
        // the first statement inside the check for that file.
        expect(
          projectFile('node_modules/@capacitor-firebase/app/ios/Plugin/FirebaseAppPlugin.swift'),
        ).toMatch(
          /Bundle\.main\.path\(forResource: "GoogleService-Info", ofType: "plist"\) != nil \{\s*FirebaseApp\.configure\(\)/,
        );
      },
    ],
  ])('%s', async (_what, check) => {
    await check();
  });
});

describe('links to the app', () => {
  it('Android and iOS declare the scheme the build settings name', () => {
    const activity = application().getElementsByTagName('activity')[0]!;
    const named = (filter: Element, tag: string) =>
      [...filter.getElementsByTagName(tag)].map((e) => e.getAttributeNS(androidNs, 'name'));
    const views = [...activity.getElementsByTagName('intent-filter')].filter((filter) =>
      named(filter, 'action').includes('android.intent.action.VIEW'),
    );
    // With exactly one VIEW filter on the activity, the checks on views[0] cover all of its link
    // handling.
    expect(views).toHaveLength(1);
    // DEFAULT lets implicit intents reach the activity, and BROWSABLE lets a browser follow a link
    // to it.
    expect(named(views[0]!, 'category').sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    const schemes = [...views[0]!.getElementsByTagName('data')].map((d) =>
      d.getAttributeNS(androidNs, 'scheme'),
    );
    expect(schemes).toEqual(['@string/custom_url_scheme']);
    expect(androidValue('strings.xml', 'string', 'custom_url_scheme')).toBe(
      buildSettings.appUrlScheme,
    );

    const [urlType, ...others] = [
      ...(plistValue('ios/App/App/Info.plist', 'CFBundleURLTypes')?.children ?? []),
    ];
    expect(others).toEqual([]);
    // plistValue searches only the top dictionary, so the key nested in the URL type is found here
    // by the same rule of key, then value.
    const schemesKey = [...(urlType?.children ?? [])].find(
      (e) => e.tagName === 'key' && e.textContent === 'CFBundleURLSchemes',
    );
    expect(plistStrings(schemesKey?.nextElementSibling ?? undefined)).toEqual([
      buildSettings.appUrlScheme,
    ]);
  });
});
