import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import packageJson from '../../../package.json';

const projectFile = (path: string) =>
  readFileSync(new URL(`../../../${path}`, import.meta.url), 'utf8');

/** The app's dependencies that bring native code for a shell, with its source folder there. */
function nativePlugins(shell: 'android' | 'ios'): [string, string][] {
  return Object.keys(packageJson.dependencies).flatMap((name) => {
    const manifest = JSON.parse(projectFile(`node_modules/${name}/package.json`)) as {
      capacitor?: Partial<Record<'android' | 'ios', { src: string }>>;
    };
    const src = manifest.capacitor?.[shell]?.src;
    return src ? [[name, src]] : [];
  });
}

describe('native projects', () => {
  // A plugin the shell leaves out answers every call as unimplemented, and the app carries on
  // as if it had no such feature.
  it.each(nativePlugins('android'))('the Android project builds %s', (name, src) => {
    expect(projectFile('android/capacitor.settings.gradle')).toContain(
      `new File('../node_modules/${name}/${src}')`,
    );
  });

  it.each(nativePlugins('ios'))('the iOS project builds %s', (name) => {
    expect(projectFile('ios/App/CapApp-SPM/Package.swift')).toContain(
      `path: "../../../node_modules/${name}"`,
    );
  });
});
