// npm run mutate: plants one fault at a time in the decision, parsing and coordinating modules
// below and runs the unit tests that cover each one; a fault no test notices is listed as
// survived. Not part of npm test: it takes minutes. One module alone:
// npx stryker run --mutate <file> --concurrency 2
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { related: true },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/services/eventServer/signing.ts',
    'src/services/eventServer/decodeBody.ts',
    'src/services/eventServer/SplashDelayStream.ts',
    'src/services/eventServer/PingClient.ts',
    'src/services/eventServer/eventServerOrigin.ts',
    'src/model/navigation/subPagePath.ts',
    'src/model/navigation/targetFile.ts',
    'src/model/valueEquals.ts',
    'src/webView/webViewUrl.ts',
    'src/screens/webArchive/linkRouting.ts',
    'src/screens/webArchive/appLinkTarget.mjs',
    'src/services/ads/consent/consentDecision.ts',
    'src/services/ads/interstitial/decideInterstitial.ts',
    'src/services/search/pageText/searchTerms.ts',
    'src/shell/search/truncateTitle.ts',
    'src/services/splash/spinnerAlignment.ts',
    'server/contentEncoding.mjs',
    'src/services/ads/consent/ConsentManager.ts',
    'src/shell/ads/BannerSession.ts',
    'src/services/navigation/NavigationTracker.ts',
    'src/serviceWorker/routes.ts',
    'src/serviceWorker/appAddress.ts',
    'src/serviceWorker/pageAddressPattern.ts',
    'scripts/releaseCheck.mjs',
    'scripts/checkContent.mjs',
  ],
  // The sandbox needs everything the related tests read, not the builds.
  ignorePatterns: ['dist', 'test-results', 'playwright-report', 'bench/out', 'reports'],
  tempDirName: '.stryker-tmp',
  concurrency: 3,
  timeoutMS: 10000,
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  clearTextReporter: { allowColor: false, logTests: false },
};
