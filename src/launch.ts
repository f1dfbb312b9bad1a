import { afterFirstPaint } from './platform/browser/afterFirstPaint';
import { launchScreenId } from './platform/browser/webLaunchScreen';
import { showStartFailure, startFailureTexts } from './startup/startFailure';

// The launch screen is painted before any of the app's code is fetched or evaluated: on a slow
// phone that evaluation is one long task, and run first it would hold the launch screen back.
await afterFirstPaint();
try {
  await import('./main');
} catch (error) {
  // Nothing can start without its code or a platform: the page says so, the console says why.
  if (!document.getElementById(launchScreenId)) throw error;
  showStartFailure(window, startFailureTexts);
  console.error(error);
}
