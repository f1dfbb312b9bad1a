// @ts-check
// Reads the native projects' files for the tests that check them: the Android and iOS
// projects' XML, property lists and build settings. The XML readers need a DOM (the tests run
// under jsdom).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import capacitorConfig from '../capacitor.config';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A file of the repository, by its path from the root. @param {string} path */
export const projectFile = (path) => readFileSync(join(root, path), 'utf8');

/** The files of a folder, with their full paths. @param {string} dir */
export const filesUnder = (dir) =>
  readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));

/** An XML file, parsed; a file that does not parse throws. @param {string} path */
export function parseXml(path) {
  const doc = new DOMParser().parseFromString(projectFile(path), 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`${path} is not XML`);
  return doc;
}

/**
 * The value element of a key of a plist's top dictionary.
 * @param {string} path @param {string} key
 */
export function plistValue(path, key) {
  const entries = [...(parseXml(path).documentElement.firstElementChild?.children ?? [])];
  const keyElement = entries.find((e) => e.tagName === 'key' && e.textContent === key);
  return keyElement?.nextElementSibling ?? undefined;
}

/** The strings inside a plist value. @param {Element | undefined} value */
export const plistStrings = (value) =>
  [...(value?.getElementsByTagName('string') ?? [])].map((e) => e.textContent);

export const androidNs = 'http://schemas.android.com/apk/res/android';

export const androidManifest = () =>
  parseXml('android/app/src/main/AndroidManifest.xml').documentElement;

/** The manifest's application element. */
export const androidApplication = () =>
  /** @type {Element} */ (androidManifest().getElementsByTagName('application')[0]);

/**
 * An Android resource's value from a values file, by type and name.
 * @param {string} file @param {string} tag @param {string} name
 */
export function androidValue(file, tag, name) {
  return [...parseXml(`android/app/src/main/res/values/${file}`).getElementsByTagName(tag)].find(
    (e) => e.getAttribute('name') === name,
  )?.textContent;
}

export const pbxproj = () => projectFile('ios/App/App.xcodeproj/project.pbxproj');

/** Every value of a build setting of the Xcode project. @param {string} name */
export const pbxSettings = (name) =>
  [...pbxproj().matchAll(new RegExp(`^\\s*${name} = "?([^";]*)"?;$`, 'gm'))].map((m) => m[1]);

/** Whether the iOS project reaches a plugin through CapApp-SPM/symlinks. @param {string} name */
export const symlinked = (name) =>
  capacitorConfig.experimental?.ios?.spm?.packageOptions?.[name]?.symlink === true;
