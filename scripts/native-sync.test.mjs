// @ts-check
// What cap sync (npm run native:sync) writes into the native projects: the plugins each shell
// builds, from node_modules as patched on install.
import { describe, expect, it } from 'vitest';
import packageJson from '../package.json';
import { projectFile, symlinked } from './nativeProjectFiles.mjs';

/**
 * The app's dependencies that bring native code for a shell, with its source folder there.
 * @param {'android' | 'ios'} shell
 * @returns {[string, string][]}
 */
function nativePlugins(shell) {
  return Object.keys(packageJson.dependencies).flatMap((name) => {
    const manifest =
      /** @type {{ capacitor?: Partial<Record<'android' | 'ios', { src: string }>> }} */ (
        JSON.parse(projectFile(`node_modules/${name}/package.json`))
      );
    const src = manifest.capacitor?.[shell]?.src;
    return src ? [/** @type {[string, string]} */ ([name, src])] : [];
  });
}

const packageSwift = () => projectFile('ios/App/CapApp-SPM/Package.swift');

describe('the synced native projects', () => {
  // A plugin the shell leaves out answers every call as unimplemented, and the app carries on
  // as if it had no such feature.
  it.each(nativePlugins('android'))('the Android project builds %s', (name, src) => {
    expect(projectFile('android/capacitor.settings.gradle')).toContain(
      `new File('../node_modules/${name}/${src}')`,
    );
  });

  // A plugin with the symlink package option is reached through CapApp-SPM/symlinks.
  it.each(nativePlugins('ios'))('the iOS project builds %s', (name) => {
    expect(packageSwift()).toMatch(
      symlinked(name) ? /path: "symlinks\/\w+"/ : `path: "../../../node_modules/${name}"`,
    );
  });

  it('the Firebase plugin is reached through a symlink, so no two Swift packages are "app"', () => {
    expect(symlinked('@capacitor-firebase/app')).toBe(true);
    const identities = [...packageSwift().matchAll(/path: "([^"]+)"/g)].map((m) =>
      /** @type {string} */ (/** @type {string} */ (m[1]).split('/').pop()).toLowerCase(),
    );
    expect(new Set(identities).size).toBe(identities.length);
  });

  it('the plugins’ Android builds configure under AGP 9 (patches applied on install)', () => {
    expect(packageJson.scripts.postinstall).toBe('patch-package');
    const plugins = [
      ...projectFile('android/capacitor.settings.gradle').matchAll(
        /new File\('\.\.\/(node_modules\/[^']+)'\)/g,
      ),
    ].map((m) => /** @type {string} */ (m[1]));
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
    expect(fromVariables).toBeGreaterThan(-1);
    expect(fromVariables).toBeLessThan(sentry.indexOf("project(':capacitor-android').android"));
  });

  it('iOS: the Firebase plugin configures only a build that has its Firebase file', () => {
    expect(
      projectFile('node_modules/@capacitor-firebase/app/ios/Plugin/FirebaseAppPlugin.swift'),
    ).toMatch(
      /Bundle\.main\.path\(forResource: "GoogleService-Info", ofType: "plist"\) != nil \{\s*FirebaseApp\.configure\(\)/,
    );
  });
});
