// The unit tests as `npm run mutate` runs them: without the test that runs the real build again
// and again, which would take minutes for every planted fault in the server.
import { configDefaults, mergeConfig } from 'vitest/config';
import base from './vite.config';

export default mergeConfig(base, {
  test: { exclude: [...configDefaults.exclude, 'server/rebuild.test.mjs'] },
});
