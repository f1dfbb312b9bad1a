// @ts-check
// Writes the app's identity (generated configuration), the ad network's app ids and the app's
// URL scheme (build settings, VELMORA_SETTINGS applied) into the Android and iOS projects: npm run native:settings.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** @typedef {{ appName: string; appVersion: string; versionCode: number; packageName: string }} AppIdentity */
/** @typedef {{ adMobAppIds: { android: string; ios: string }; appUrlScheme: string }} NativeSettings */

export const nativeSettingsFiles = {
  gradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  infoPlist: 'ios/App/App/Info.plist',
};

/**
 * The files' new texts. Each value goes where the template put it; a file whose place for it is
 * missing or doubled fails rather than keep a stale value.
 * @param {Record<keyof typeof nativeSettingsFiles, string>} files
 * @param {AppIdentity} identity
 * @param {NativeSettings} settings
 */
export function renderNativeSettings(files, identity, settings) {
  const gradleText = (/** @type {string} */ v) => `"${v.replace(/[\\"$]/g, '\\$&')}"`;
  let gradle = files.gradle;
  gradle = replaceOnce(gradle, /^(\s*applicationId )\S.*$/m, gradleText(identity.packageName));
  gradle = replaceOnce(gradle, /^(\s*versionCode )\S.*$/m, String(identity.versionCode));
  gradle = replaceOnce(gradle, /^(\s*versionName )\S.*$/m, gradleText(identity.appVersion));

  let pbxproj = files.pbxproj;
  // Debug and Release of the App target.
  for (const [name, value] of /** @type {[string, string][]} */ ([
    ['MARKETING_VERSION', identity.appVersion],
    ['CURRENT_PROJECT_VERSION', String(identity.versionCode)],
    ['PRODUCT_BUNDLE_IDENTIFIER', identity.packageName],
  ])) {
    pbxproj = replaceEach(
      pbxproj,
      new RegExp(`^(\\s*${name} = )[^;\\n]*(?=;$)`, 'gm'),
      2,
      pbx(value),
    );
  }

  let infoPlist = files.infoPlist;
  infoPlist = replaceOnce(infoPlist, plistString('CFBundleDisplayName'), xml(identity.appName));
  infoPlist = replaceOnce(
    infoPlist,
    plistString('GADApplicationIdentifier'),
    xml(settings.adMobAppIds.ios),
  );
  infoPlist = replaceOnce(
    infoPlist,
    /(<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>)[^<]*(?=<\/string>)/,
    xml(settings.appUrlScheme),
  );

  const strings = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by npm run native:settings from the generated configuration and the build settings. -->',
    '<resources>',
    ...Object.entries({
      app_name: identity.appName,
      title_activity_main: identity.appName,
      package_name: identity.packageName,
      custom_url_scheme: settings.appUrlScheme,
      admob_app_id: settings.adMobAppIds.android,
    }).map(([name, value]) => `    <string name="${name}">${androidString(value)}</string>`),
    '</resources>',
    '',
  ].join('\n');

  return { gradle, strings, pbxproj, infoPlist };
}

/** @param {string} text @param {RegExp} pattern @param {string} value */
function replaceOnce(text, pattern, value) {
  return replaceEach(text, new RegExp(pattern.source, pattern.flags + 'g'), 1, value);
}

/** The value after the pattern's first group, for exactly `count` matches. */
function replaceEach(
  /** @type {string} */ text,
  /** @type {RegExp} */ pattern,
  /** @type {number} */ count,
  /** @type {string} */ value,
) {
  const found = text.match(pattern)?.length ?? 0;
  if (found !== count) throw new Error(`expected ${count} of ${pattern}, found ${found}`);
  return text.replace(pattern, (_all, head) => `${head}${value}`);
}

/** @param {string} key */
function plistString(key) {
  return new RegExp(`(<key>${key}</key>\\s*<string>)[^<]*(?=</string>)`);
}

/** @param {string} v */
function pbx(v) {
  return /^[\w./-]+$/.test(v) ? v : `"${v.replace(/[\\"]/g, '\\$&')}"`;
}

/** @param {string} v */
function xml(v) {
  return v.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** @param {string} v */
function androidString(v) {
  return xml(v)
    .replace(/['"\\]/g, '\\$&')
    .replace(/^[@?]/, '\\$&');
}

async function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  // The TypeScript sources the web build reads, loaded the way Vite loads them.
  const { runnerImport } = await import('vite');
  const load = (/** @type {string} */ path) =>
    runnerImport(join(root, path), { configFile: false, logLevel: 'silent' });
  const [{ module: identityModule }, { module: settingsModule }] = await Promise.all([
    load('src/model/generated/appIdentity.ts'),
    load('settings/buildSettings.ts'),
  ]);
  const identity = /** @type {{ appIdentity: AppIdentity }} */ (identityModule).appIdentity;
  const settings = /** @type {{ buildSettings: () => NativeSettings }} */ (
    settingsModule
  ).buildSettings();

  const keys = /** @type {(keyof typeof nativeSettingsFiles)[]} */ (
    Object.keys(nativeSettingsFiles)
  );
  const files = Object.fromEntries(
    keys.map((key) => [key, readFileSync(join(root, nativeSettingsFiles[key]), 'utf8')]),
  );
  const rendered = renderNativeSettings(
    /** @type {Record<keyof typeof nativeSettingsFiles, string>} */ (files),
    identity,
    settings,
  );
  for (const key of keys) {
    if (rendered[key] === files[key]) continue;
    writeFileSync(join(root, nativeSettingsFiles[key]), rendered[key]);
    console.log(`wrote ${nativeSettingsFiles[key]}`);
  }
  console.log(
    `${identity.appName} ${identity.packageName} ${identity.appVersion} (${identity.versionCode})`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
