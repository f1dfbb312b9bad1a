// @ts-check
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../src/model/BuildSettings';
import { appIdentity } from '../src/model/generated/appIdentity';
import { nativeSettingsFiles, renderNativeSettings } from './native-settings.mjs';
import {
  androidApplication,
  androidNs,
  androidValue,
  pbxSettings,
  plistStrings,
  plistValue,
  projectFile,
} from './nativeProjectFiles.mjs';

const infoPlist = 'ios/App/App/Info.plist';

describe('the native projects carry the settings', () => {
  it('npm run native:settings has nothing left to change', () => {
    const files = /** @type {Record<keyof typeof nativeSettingsFiles, string>} */ (
      Object.fromEntries(
        Object.entries(nativeSettingsFiles).map(([key, path]) => [key, projectFile(path)]),
      )
    );
    expect(renderNativeSettings(files, appIdentity, buildSettings)).toEqual(files);
  });

  it('Android: package name and versions are the generated configuration’s', () => {
    const gradle = projectFile('android/app/build.gradle');
    expect(gradle).toMatch(new RegExp(`^\\s*applicationId "${appIdentity.packageName}"$`, 'm'));
    expect(gradle).toMatch(new RegExp(`^\\s*versionCode ${appIdentity.versionCode}$`, 'm'));
    expect(gradle).toMatch(new RegExp(`^\\s*versionName "${appIdentity.appVersion}"$`, 'm'));
    expect(androidValue('strings.xml', 'string', 'app_name')).toBe(appIdentity.appName);
  });

  it('iOS: bundle id and versions are the generated configuration’s, in Debug and Release', () => {
    expect(pbxSettings('PRODUCT_BUNDLE_IDENTIFIER')).toEqual([
      appIdentity.packageName,
      appIdentity.packageName,
    ]);
    expect(pbxSettings('MARKETING_VERSION')).toEqual([
      appIdentity.appVersion,
      appIdentity.appVersion,
    ]);
    expect(pbxSettings('CURRENT_PROJECT_VERSION')).toEqual([
      String(appIdentity.versionCode),
      String(appIdentity.versionCode),
    ]);
    expect(plistValue(infoPlist, 'CFBundleDisplayName')?.textContent).toBe(appIdentity.appName);
  });

  it('the ad network’s app ids come from the build settings', () => {
    const adMeta = [...androidApplication().getElementsByTagName('meta-data')].find(
      (e) => e.getAttributeNS(androidNs, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(adMeta?.getAttributeNS(androidNs, 'value')).toBe('@string/admob_app_id');
    expect(androidValue('strings.xml', 'string', 'admob_app_id')).toBe(
      buildSettings.adMobAppIds.android,
    );
    expect(plistValue(infoPlist, 'GADApplicationIdentifier')?.textContent).toBe(
      buildSettings.adMobAppIds.ios,
    );
  });

  it('Android and iOS declare the scheme of links to the app the build settings name', () => {
    const activity = /** @type {Element} */ (
      androidApplication().getElementsByTagName('activity')[0]
    );
    const named = (/** @type {Element} */ filter, /** @type {string} */ tag) =>
      [...filter.getElementsByTagName(tag)].map((e) => e.getAttributeNS(androidNs, 'name'));
    const views = [...activity.getElementsByTagName('intent-filter')].filter((filter) =>
      named(filter, 'action').includes('android.intent.action.VIEW'),
    );
    expect(views).toHaveLength(1);
    const view = /** @type {Element} */ (views[0]);
    expect(named(view, 'category').sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    const schemes = [...view.getElementsByTagName('data')].map((d) =>
      d.getAttributeNS(androidNs, 'scheme'),
    );
    expect(schemes).toEqual(['@string/custom_url_scheme']);
    expect(androidValue('strings.xml', 'string', 'custom_url_scheme')).toBe(
      buildSettings.appUrlScheme,
    );

    const [urlType, ...others] = [...(plistValue(infoPlist, 'CFBundleURLTypes')?.children ?? [])];
    expect(others).toEqual([]);
    const schemesKey = [...(urlType?.children ?? [])].find(
      (e) => e.tagName === 'key' && e.textContent === 'CFBundleURLSchemes',
    );
    expect(plistStrings(schemesKey?.nextElementSibling ?? undefined)).toEqual([
      buildSettings.appUrlScheme,
    ]);
  });
});
