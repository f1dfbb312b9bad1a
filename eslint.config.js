import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import prettier from 'eslint-config-prettier';

/**
 * The layers of src/ and what each may import besides itself: only what lies below it. Tests
 * may reach across (a fake from the platform, a helper from testing/), so they are left out.
 */
const layers = {
  platform: [],
  model: [],
  serviceWorker: ['model'],
  services: ['platform', 'model'],
  webView: ['platform', 'model'],
  shell: ['platform', 'model', 'services', 'webView'],
  screens: ['platform', 'model', 'services', 'webView', 'shell'],
  startup: ['platform', 'model', 'services', 'webView', 'shell', 'screens'],
};
const folders = [...Object.keys(layers), 'testing'];

/** The rules that keep a layer's imports, static and dynamic, out of the folders above it. */
function layerRules(layer, allowed) {
  const above = folders.filter((folder) => folder !== layer && !allowed.includes(folder));
  // From inside src/<layer>/, a relative path climbs to src/ and goes down into a folder above.
  const into = `^(\\.\\./)+(${above.join('|')})(/|$)`;
  const reach = allowed.length
    ? `may import only from ${allowed.join(', ')}`
    : 'imports nothing else of src/';
  const message = `${layer}/ ${reach}: what a lower layer needs from above is handed in at start-up.`;
  return {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: into, message }] }],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=/${into.replaceAll('/', '\\/')}/]`, message },
      ],
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'bench/out',
      'android',
      'ios',
      '.stryker-tmp',
      'reports',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: globals.browser },
    rules: {
      ...reactHooks.configs.recommended.rules,
    },
  },
  ...Object.entries(layers).map(([layer, allowed]) => layerRules(layer, allowed)),
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.*', 'settings/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  prettier,
);
