// @ts-check
// What a web host or a phone build would hand out that it must not: source maps in the web build
// (they are written beside it, for the crash service), and dotfiles in it or in the phones' copies
// (Vite copies them from public/).
import { filesUnder, nativeWebDirs } from './releaseCheck.mjs';

/** The web build, as a web host would serve it. */
const webBuildDir = 'dist';

/**
 * One line per file found. Source maps in the phones' copies are the release check's own.
 * @param {string} root the project folder
 */
export function shippedFileProblems(root) {
  const problems = [];
  for (const path of filesUnder(root, webBuildDir)) {
    if (path.endsWith('.map')) problems.push(`${path}: a source map in the web build`);
  }
  for (const dir of [webBuildDir, ...Object.values(nativeWebDirs)]) {
    for (const path of filesUnder(root, dir)) {
      const inside = path.slice(dir.length + 1).split('/');
      if (inside.some((name) => name.startsWith('.'))) problems.push(`${path}: a dotfile`);
    }
  }
  return problems;
}
