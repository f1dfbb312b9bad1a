// @ts-check
// @vitest-environment jsdom
// The native projects' files that no script writes: kept by hand, and read by the stores.
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../src/model/BuildSettings';
import { urlScheme } from '../src/platform/urlScheme';
import { webSchemes } from '../src/screens/links/launchExternalLink';
import { appSchemes } from '../src/screens/webArchive/linkRouting';
import { nativeFactoryId } from '../src/shell/ads/NativeAdSession';
import {
  androidApplication,
  androidManifest,
  androidNs,
  parseXml,
  pbxproj,
  plistStrings,
  plistValue,
  projectFile,
} from './nativeProjectFiles.mjs';

const infoPlist = 'ios/App/App/Info.plist';

/** The schemes Android lets the app ask about: the VIEW intents of the manifest's queries. */
function androidQueriedSchemes() {
  const queries = [...androidManifest().children].filter((e) => e.tagName === 'queries');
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
const iosQueriedSchemes = () => plistStrings(plistValue(infoPlist, 'LSApplicationQueriesSchemes'));

// Everything the link routing and the about screen can hand the URL launcher.
const launchedSchemes = [
  ...new Set([
    ...webSchemes,
    ...appSchemes.map((prefix) => /** @type {string} */ (urlScheme(prefix))),
    /** @type {string} */ (urlScheme(buildSettings.hubPageUrl)),
  ]),
];

describe('schemes the launcher may ask about', () => {
  it('are the web and app schemes of the link routing', () => {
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
    expect(declared()).toEqual(expect.arrayContaining(launchedSchemes));
  });
});

describe('what the stores see', () => {
  it('the privacy manifest is a resource of the App target and gives CA92.1 for UserDefaults', () => {
    const path = 'ios/App/App/PrivacyInfo.xcprivacy';
    // The app asks for tracking permission for its ads, so it declares tracking.
    expect(plistValue(path, 'NSPrivacyTracking')?.tagName).toBe('true');
    const apis = [...(plistValue(path, 'NSPrivacyAccessedAPITypes')?.children ?? [])];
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
    const section = (/** @type {string} */ isa) =>
      project.slice(
        project.indexOf(`/* Begin ${isa} section */`),
        project.indexOf(`/* End ${isa} section */`),
      );
    expect(section('PBXResourcesBuildPhase')).toContain(
      `${buildFile} /* PrivacyInfo.xcprivacy in Resources */`,
    );
    expect(section('PBXGroup')).toMatch(
      new RegExp(`/\\* App \\*/ = \\{[^}]*${fileRef} /\\* PrivacyInfo\\.xcprivacy \\*/`),
    );
    // Every object of the project (a line of its own at the top level) has an id of its own.
    const ids = project.match(/^\t\t[0-9A-F]{24}\b/gm) ?? [];
    expect(ids.length).toBeGreaterThan(30);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('Android: no backup or device transfer of the app’s data, and no file provider', () => {
    const application = androidApplication();
    expect(application.getAttributeNS(androidNs, 'allowBackup')).toBe('false');
    expect(application.getAttributeNS(androidNs, 'dataExtractionRules')).toBe(
      '@xml/data_extraction_rules',
    );
    const rules = parseXml('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const excluded = [...(rules.getElementsByTagName(kind)[0]?.children ?? [])].map(
        (e) => `${e.tagName} ${e.getAttribute('domain')} ${e.getAttribute('path')}`,
      );
      expect(excluded, kind).toEqual(['exclude root .']);
    }
    expect(application.getElementsByTagName('provider')).toHaveLength(0);
  });

  it('iOS: arm64 devices, exempt encryption, the ad network’s SKAdNetwork id', () => {
    expect(plistStrings(plistValue(infoPlist, 'UIRequiredDeviceCapabilities'))).toEqual(['arm64']);
    expect(plistValue(infoPlist, 'ITSAppUsesNonExemptEncryption')?.tagName).toBe('false');
    expect(plistStrings(plistValue(infoPlist, 'SKAdNetworkItems'))).toContain(
      'cstr6suwn9.skadnetwork',
    );
  });
});

describe('the native ad plugins', () => {
  const sides = {
    android: 'android/app/src/main/java/com/QZKVL/dev001/app001/NativeAdsPlugin.java',
    ios: 'ios/App/App/NativeAdsPlugin.swift',
  };
  it.each(Object.entries(sides))(
    '%s builds the ad view under the id the web app asks for',
    (_os, path) => {
      expect(projectFile(path)).toMatch(
        new RegExp(`factoryId = "${nativeFactoryId}"|FACTORY_ID = "${nativeFactoryId}"`),
      );
    },
  );

  it('iOS links the ad SDK at the version the ad plugin brings, and Android declares it', () => {
    const pinned = /swift-package-manager-google-mobile-ads\.git", exact: "([\d.]+)"/.exec(
      projectFile('node_modules/@capacitor-community/admob/Package.swift'),
    )?.[1];
    expect(pbxproj()).toMatch(
      new RegExp(
        `swift-package-manager-google-mobile-ads\\.git";\\s*requirement = \\{\\s*kind = exactVersion;\\s*version = ${pinned};`,
      ),
    );
    expect(projectFile('android/app/build.gradle')).toContain(
      'implementation "com.google.android.gms:play-services-ads:$playServicesAdsVersion"',
    );
  });
});
