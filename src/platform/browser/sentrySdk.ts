// The parts of the crash-report SDK the app uses, so its chunk carries nothing else.
export {
  addBreadcrumb,
  addIntegration,
  browserSessionIntegration,
  captureException,
  init,
  makeFetchTransport,
  setExtra,
  setUser,
} from '@sentry/react';
