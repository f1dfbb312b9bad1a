// @ts-check
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readTarGz, releaseProblems, templateIconHashes } from './releaseCheck.mjs';

const template = join(
  import.meta.dirname,
  '../node_modules/@capacitor/cli/assets/ios-spm-template.tar.gz',
);
const templateIcon = readTarGz(template).get(
  'App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
);

const roots = /** @type {string[]} */ ([]);
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A project folder holding the given files. @param {Record<string, string | Buffer>} files */
function project(files) {
  const root = mkdtempSync(join(tmpdir(), 'release-'));
  roots.push(root);
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  return root;
}

const ownIds = {
  'adMobAppIds.android': 'ca-app-pub-1234567890123456~1234567890',
  'adUnitIds.banner': 'ca-app-pub-1234567890123456/1234567890',
};

describe('release check', () => {
  it('finds test ids, shipped source maps and template icons, each where it is', () => {
    expect(templateIcon).toBeDefined();
    const root = project({
      'android/app/src/main/res/values/strings.xml':
        '<string name="admob_app_id">ca-app-pub-3940256099942544~3347511713</string>',
      'android/app/src/main/assets/public/assets/index.js':
        'x();\n//# sourceMappingURL=index.js.map',
      'android/app/src/main/assets/public/assets/index.js.map': '{}',
      'ios/App/App/public/assets/index.js': '"ca-app-pub-3940256099942544/6300978111"',
      'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png': /** @type {Buffer} */ (
        templateIcon
      ),
      'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon.png': 'our own icon',
    });
    const problems = releaseProblems({
      root,
      adIds: { ...ownIds, 'adUnitIds.native': 'ca-app-pub-3940256099942544/2247696110' },
      templateIcons: templateIconHashes([template]),
    });
    expect(problems).toEqual([
      'build settings adUnitIds.native: ca-app-pub-3940256099942544/2247696110 is a public test id',
      'android/app/src/main/res/values/strings.xml: ca-app-pub-3940256099942544~3347511713 is a public test id',
      'ios/App/App/public/assets/index.js: ca-app-pub-3940256099942544/6300978111 is a public test id',
      'android/app/src/main/assets/public/assets/index.js: points at a source map',
      'android/app/src/main/assets/public/assets/index.js.map: a source map',
      "ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png: the Capacitor template's icon",
    ]);
  });

  it('finds nothing in a build with its own ids, no maps and its own icons', () => {
    const root = project({
      'android/app/src/main/res/values/strings.xml': `<string name="admob_app_id">${ownIds['adMobAppIds.android']}</string>`,
      'ios/App/App/public/assets/index.js': 'x();',
      'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon.png': 'our own icon',
    });
    expect(
      releaseProblems({ root, adIds: ownIds, templateIcons: templateIconHashes([template]) }),
    ).toEqual([]);
  });
});
