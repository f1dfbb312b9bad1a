// npm run mutate: plants one fault at a time in the decision, parsing and coordinating modules
// below and runs the unit tests that cover each one; a fault no test notices is listed as
// survived. Not part of npm test: it takes minutes. One module alone:
// npx stryker run --mutate <file> --concurrency 2
// The timetable's all-pairs tests check every hour of the day instead of every 5 minutes here:
// they run once for each planted fault.
process.env.VELMORA_PAIRS_STEP ??= '60';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { related: true, configFile: 'vitest.mutate.config.ts' },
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
    'server/appAddress.mjs',
    'server/buildFolder.mjs',
    'server/clientConnections.mjs',
    'server/hostNames.mjs',
    'server/jsonDepth.mjs',
    'server/logLimit.mjs',
    'server/logText.mjs',
    'server/oneAtATime.mjs',
    'server/preconditions.mjs',
    'server/requestUrl.mjs',
    'server/servedPath.mjs',
    'scripts/guide/timetable.js',
    'scripts/guide/journey.js',
    'scripts/guide/timeChoice.js',
    'scripts/guide/tripStore.js',
    'scripts/guide/labelPlacement.js',
    'scripts/guide/stepFree.js',
    'scripts/guide/tripShare.js',
    'scripts/guide/tripTimes.js',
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
  ignorePatterns: [
    'dist',
    'test-results',
    'playwright-report',
    'bench/out',
    'reports',
    // Links to the plugins' folders that `cap sync` makes: the sandbox cannot copy them.
    'ios/App/CapApp-SPM/symlinks',
  ],
  tempDirName: '.stryker-tmp',
  concurrency: 3,
  timeoutMS: 10000,
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  clearTextReporter: { allowColor: false, logTests: false },
};
