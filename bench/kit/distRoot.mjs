// @ts-check
// The build a benchmark measures: this checkout's dist/, or the one BENCH_DIST names (the build
// of another commit, measured by the same bench script).
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const distRoot = process.env.BENCH_DIST
  ? resolve(process.env.BENCH_DIST)
  : resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist');
