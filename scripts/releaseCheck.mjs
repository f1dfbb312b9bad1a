// @ts-check
// What must not reach the stores: the ad network's public test ids, source maps in the phones'
// copies of the web build, and the Capacitor template's icons.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gunzipSync } from 'node:zlib';

/** The phones' copies of the web build, made by cap copy and sync. */
export const nativeWebDirs = {
  android: 'android/app/src/main/assets/public',
  ios: 'ios/App/App/public',
};

/** The ad network's public test app ids (…~n) and ad unit ids (…/n). */
const testId = /ca-app-pub-3940256099942544[~/]\d+/g;

/** Where the native projects keep what they ship, and what of it is text. */
const nativeDirs = ['android/app/src/main', 'ios/App/App'];
const textFile = /\.(xml|plist|xcprivacy|json|js|mjs|css|html|strings|txt|properties)$/;
const iconDirs = ['android/app/src/main/res', 'ios/App/App/Assets.xcassets'];

/**
 * The files of a .tar.gz, by name.
 * @param {string} path
 * @returns {Map<string, Buffer>}
 */
export function readTarGz(path) {
  const tar = gunzipSync(readFileSync(path));
  const files = new Map();
  for (let at = 0; at + 512 <= tar.length;) {
    const header = tar.subarray(at, at + 512);
    const field = (/** @type {number} */ from, /** @type {number} */ to) =>
      header.subarray(from, to).toString('utf8').replace(/\0.*$/s, '');
    const name = field(0, 100);
    if (!name) break;
    const size = parseInt(field(124, 136).trim() || '0', 8);
    const type = field(156, 157);
    const prefix = field(345, 500);
    if (type === '0' || type === '') {
      files.set(prefix ? `${prefix}/${name}` : name, tar.subarray(at + 512, at + 512 + size));
    }
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** @param {Buffer} bytes */
const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

/**
 * Hashes of the icons in the CLI's project templates.
 * @param {string[]} archives
 */
export function templateIconHashes(archives) {
  const hashes = new Set();
  for (const archive of archives) {
    for (const [name, bytes] of readTarGz(archive)) {
      if (/(ic_launcher|AppIcon)[^/]*$/.test(name)) hashes.add(sha256(bytes));
    }
  }
  return hashes;
}

/**
 * Everything found, one line each.
 * @param {{ root: string, adIds: Record<string, string>, templateIcons: Set<string> }} options
 *   adIds: the build settings' ad ids by name
 */
export function releaseProblems({ root, adIds, templateIcons }) {
  const problems = [];
  for (const [name, id] of Object.entries(adIds)) {
    if (id.match(testId)) problems.push(`build settings ${name}: ${id} is a public test id`);
  }
  for (const dir of nativeDirs) {
    for (const path of filesUnder(root, dir)) {
      if (!textFile.test(path)) continue;
      const ids = new Set(readFileSync(join(root, path), 'utf8').match(testId));
      for (const id of ids) problems.push(`${path}: ${id} is a public test id`);
    }
  }
  for (const dir of Object.values(nativeWebDirs)) {
    for (const path of filesUnder(root, dir)) {
      if (path.endsWith('.map')) problems.push(`${path}: a source map`);
      else if (
        /\.(js|css)$/.test(path) &&
        readFileSync(join(root, path), 'utf8').includes('sourceMappingURL=')
      )
        problems.push(`${path}: points at a source map`);
    }
  }
  for (const dir of iconDirs) {
    for (const path of filesUnder(root, dir)) {
      if (templateIcons.has(sha256(readFileSync(join(root, path)))))
        problems.push(`${path}: the Capacitor template's icon`);
    }
  }
  return problems;
}

/** Paths relative to root; none when the folder does not exist. */
export function filesUnder(/** @type {string} */ root, /** @type {string} */ dir) {
  let entries;
  try {
    entries = readdirSync(join(root, dir), { recursive: true, withFileTypes: true });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)))
    .sort();
}
