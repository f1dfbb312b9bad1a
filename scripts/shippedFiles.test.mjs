// @ts-check
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { shippedFileProblems } from './shippedFiles.mjs';

const root = mkdtempSync(join(tmpdir(), 'shipped-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

it('finds source maps in the web build and dotfiles in it and in the phones’ copies', () => {
  for (const path of [
    'dist/index.html',
    'dist/assets/index-abc.js',
    'dist/assets/index-abc.js.map',
    'dist/.env',
    'dist/downloaded_assets/.git/config',
    'dist-sourcemaps/assets/index-abc.js.map',
    'android/app/src/main/assets/public/.DS_Store',
    'ios/App/App/public/assets/index-abc.js',
    '.env',
  ]) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), 'x');
  }
  expect(shippedFileProblems(root).sort()).toEqual([
    'android/app/src/main/assets/public/.DS_Store: a dotfile',
    'dist/.env: a dotfile',
    'dist/assets/index-abc.js.map: a source map in the web build',
    'dist/downloaded_assets/.git/config: a dotfile',
  ]);
});
