// @ts-check
// What must not reach the stores: the ad network's public test ids, placeholder addresses in the
// build settings, files the phones' copies of the web build must not carry, app plugins without
// a native side, a privacy manifest Apple refuses, and the Capacitor template's icons.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { gunzipSync } from 'node:zlib';

/** The phones' copies of the web build, made by cap copy and sync. */
export const nativeWebDirs = {
  android: 'android/app/src/main/assets/public',
  ios: 'ios/App/App/public',
};

/**
 * Files of the web build the phones never use, by name. The copy hook removes them after every
 * copy; the release check finds any that got through.
 */
export const leftOutOfNativeCopy = [
  { pattern: /\.map$/, problem: 'a source map' },
  { pattern: /\.br$/, problem: 'a Brotli copy, which the phones never serve' },
  { pattern: /\.gz$/, problem: 'a gzip copy, which the phones never serve' },
];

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
 * The settings the check reads: the ad ids by name, and the addresses a store build must give.
 * @typedef {{
 *   adMobAppIds: Record<string, string>,
 *   adUnitIds: Record<string, string>,
 *   eventServerBaseUrl: string,
 *   hubPageUrl: string,
 *   crashReportDsn: string,
 *   privacyPolicyUrl: string,
 * }} ReleaseSettings
 */

/**
 * Everything found, one line each.
 * @param {{ root: string, settings: ReleaseSettings, templateIcons: Set<string> }} options
 */
export function releaseProblems({ root, settings, templateIcons }) {
  return [
    ...testIdProblems(root, settings),
    ...addressProblems(settings),
    ...shippedFileProblems(root),
    ...templateIconProblems(root, templateIcons),
    ...appPluginProblems(root),
    ...privacyManifestProblems(root),
  ];
}

/** @param {string} root @param {ReleaseSettings} settings */
function testIdProblems(root, settings) {
  const problems = [];
  const adIds = /** @type {[string, string][]} */ ([
    ...Object.entries(settings.adMobAppIds).map(([k, v]) => [`adMobAppIds.${k}`, v]),
    ...Object.entries(settings.adUnitIds).map(([k, v]) => [`adUnitIds.${k}`, v]),
  ]);
  for (const [name, id] of adIds) {
    if (id.match(testId)) problems.push(`build settings ${name}: ${id} is a public test id`);
  }
  for (const dir of nativeDirs) {
    for (const path of filesUnder(root, dir)) {
      if (!textFile.test(path)) continue;
      const ids = new Set(readFileSync(join(root, path), 'utf8').match(testId));
      for (const id of ids) problems.push(`${path}: ${id} is a public test id`);
    }
  }
  return problems;
}

/**
 * Names reserved for documentation and tests (RFC 2606, RFC 6761): no store build talks to them.
 */
const reservedHost = /(^|\.)(example|invalid|test|localhost)$|(^|\.)example\.(com|net|org)$/i;

/** The addresses a store build calls or shows; an empty DSN is a build without crash reports. */
const addresses = /** @type {const} */ ([
  ['eventServerBaseUrl', 'required'],
  ['hubPageUrl', 'required'],
  ['crashReportDsn', 'optional'],
  ['privacyPolicyUrl', 'required'],
]);

/** @param {ReleaseSettings} settings */
function addressProblems(settings) {
  const problems = [];
  for (const [name, need] of addresses) {
    const value = settings[name];
    if (value === '') {
      if (need === 'required') problems.push(`build settings ${name}: empty`);
      continue;
    }
    let host;
    try {
      host = new URL(value).hostname;
    } catch {
      problems.push(`build settings ${name}: ${value} is not an address`);
      continue;
    }
    if (reservedHost.test(host)) {
      problems.push(`build settings ${name}: ${host} is a placeholder host`);
    }
  }
  return problems;
}

/** @param {string} root */
function shippedFileProblems(root) {
  const problems = [];
  for (const dir of Object.values(nativeWebDirs)) {
    for (const path of filesUnder(root, dir)) {
      for (const { pattern, problem } of leftOutOfNativeCopy) {
        if (pattern.test(path)) problems.push(`${path}: ${problem}`);
      }
      if (
        /\.(js|css)$/.test(path) &&
        readFileSync(join(root, path), 'utf8').includes('sourceMappingURL=')
      )
        problems.push(`${path}: points at a source map`);
    }
  }
  return problems;
}

/** @param {string} root @param {Set<string>} templateIcons */
function templateIconProblems(root, templateIcons) {
  const problems = [];
  for (const dir of iconDirs) {
    for (const path of filesUnder(root, dir)) {
      if (templateIcons.has(sha256(readFileSync(join(root, path)))))
        problems.push(`${path}: the Capacitor template's icon`);
    }
  }
  return problems;
}

/** @param {string} root @param {string} dir @param {RegExp} name */
const textsUnder = (root, dir, name) =>
  filesUnder(root, dir)
    .filter((path) => name.test(path))
    .map((path) => readFileSync(join(root, path), 'utf8'));

/**
 * Plugins the app registers itself (registerPlugin in src/) have no npm package to bring their
 * native side: each project must declare the plugin under its name, register its class and, on
 * iOS, compile its file. A plugin missing there answers every call as unimplemented.
 * @param {string} root
 */
function appPluginProblems(root) {
  const names = new Set(
    textsUnder(root, 'src', /\.tsx?$/).flatMap((text) =>
      [...text.matchAll(/\bregisterPlugin(?:<[^>]*>)?\(\s*['"](\w+)['"]/g)].map((m) => m[1]),
    ),
  );
  const android = textsUnder(root, 'android/app/src/main/java', /\.(java|kt)$/).join('\n');
  const swiftFiles = filesUnder(root, 'ios/App/App').filter((path) => path.endsWith('.swift'));
  const pbxproj = readOr(root, 'ios/App/App.xcodeproj/project.pbxproj');
  const problems = [];
  for (const name of [...names].sort()) {
    const javaClass = new RegExp(
      `@CapacitorPlugin\\(\\s*name\\s*=\\s*"${name}"[^)]*\\)\\s*(?:public\\s+)?class\\s+(\\w+)`,
    ).exec(android)?.[1];
    if (!javaClass || !android.includes(`registerPlugin(${javaClass}.class)`)) {
      problems.push(`plugin ${name}: no Android side (android/app/src/main/java)`);
    }
    const swift = swiftFiles.find((path) =>
      new RegExp(`\\bjsName\\s*=\\s*"${name}"`).test(readOr(root, path)),
    );
    const swiftClass = swift && /\bclass\s+(\w+)\s*:/.exec(readOr(root, swift))?.[1];
    const registered = swiftFiles.some((path) =>
      readOr(root, path).includes(`registerPluginInstance(${swiftClass}()`),
    );
    const compiled = swift && pbxproj.includes(`/* ${basename(swift)} in Sources */`);
    if (!swiftClass || !registered || !compiled) {
      problems.push(`plugin ${name}: no iOS side (ios/App/App)`);
    }
  }
  return problems;
}

/**
 * App Review pairs the tracking prompt with the privacy manifest: an app that asks for tracking
 * permission (a usage text in Info.plist) declares tracking, an app that declares it asks, and
 * declared tracking names at least one domain. @param {string} root
 */
function privacyManifestProblems(root) {
  const path = 'ios/App/App/PrivacyInfo.xcprivacy';
  const manifest = readOr(root, path);
  const infoPlist = readOr(root, 'ios/App/App/Info.plist');
  const tracking = /<key>NSPrivacyTracking<\/key>\s*<true\s*\/>/.test(manifest);
  const domains = /<key>NSPrivacyTrackingDomains<\/key>\s*<array>\s*<string>/.test(manifest);
  const prompt = /<key>NSUserTrackingUsageDescription<\/key>\s*<string>\s*[^<\s]/.test(infoPlist);
  const problems = [];
  if (tracking && !domains)
    problems.push(`${path}: NSPrivacyTracking is true with no tracking domains`);
  if (prompt && !tracking) {
    problems.push(
      `${path}: the app asks for tracking permission (NSUserTrackingUsageDescription) but NSPrivacyTracking is not true`,
    );
  }
  if (tracking && !prompt) {
    problems.push(
      `${path}: NSPrivacyTracking is true but ios/App/App/Info.plist has no NSUserTrackingUsageDescription for the prompt`,
    );
  }
  return problems;
}

/** A file's text; empty when it does not exist. @param {string} root @param {string} path */
function readOr(root, path) {
  try {
    return readFileSync(join(root, path), 'utf8');
  } catch {
    return '';
  }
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
