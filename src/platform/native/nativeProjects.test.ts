// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../../capacitor.config';
import packageJson from '../../../package.json';
import { buildSettings } from '../../app/BuildSettings';
import { webSchemes } from '../../screens/links/launchExternalLink';
import { appSchemes } from '../../screens/webArchive/linkRouting';
import { urlScheme } from '../urlScheme';

const projectFile = (path: string) =>
  readFileSync(resolve(import.meta.dirname, '../../..', path), 'utf8');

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

  // A plugin with the symlink package option is reached through CapApp-SPM/symlinks.
  it.each(nativePlugins('ios'))('the iOS project builds %s', (name) => {
    const symlinked = capacitorConfig.experimental?.ios?.spm?.packageOptions?.[name]?.symlink;
    expect(projectFile('ios/App/CapApp-SPM/Package.swift')).toMatch(
      symlinked ? /path: "symlinks\/\w+"/ : `path: "../../../node_modules/${name}"`,
    );
  });
});

function parseXml(path: string): Document {
  const doc = new DOMParser().parseFromString(projectFile(path), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

const androidNs = 'http://schemas.android.com/apk/res/android';

/** The schemes Android lets the app ask about: the VIEW intents of the manifest's queries. */
function androidQueriedSchemes(): string[] {
  const manifest = parseXml('android/app/src/main/AndroidManifest.xml').documentElement;
  const queries = [...manifest.children].filter((e) => e.tagName === 'queries');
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

/** The schemes iOS lets the app ask about: LSApplicationQueriesSchemes of the top dictionary. */
function iosQueriedSchemes(): string[] {
  const plist = parseXml('ios/App/App/Info.plist').documentElement;
  const entries = [...(plist.firstElementChild?.children ?? [])];
  const key = entries.find(
    (e) => e.tagName === 'key' && e.textContent === 'LSApplicationQueriesSchemes',
  );
  const value = key?.nextElementSibling;
  if (value?.tagName !== 'array') return [];
  return [...value.children].filter((e) => e.tagName === 'string').map((e) => e.textContent);
}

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
