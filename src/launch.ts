import { afterFirstPaint } from './platform/browser/afterFirstPaint';
import { launchImageLoaded } from './platform/browser/launchImageLoaded';
import { launchScreenId } from './platform/browser/webLaunchScreen';
import { showStartFailure, startFailureTexts } from './startup/startFailure';

const launchImageWaitMs = 1000;

// The launch screen is painted before any of the app's code is fetched or evaluated: on a slow
// phone that evaluation is one long task, and run first it would hold the launch screen back.
await afterFirstPaint();
// Then the launch picture: on a slow link the app's code would share the link with it. The splash
// runs its own 3 to 5 s after the code has come, so the wait is kept short.
await launchImageLoaded(launchImageWaitMs);
try {
  await import('./main');
} catch (error) {
  // Nothing can start without its code or a platform: the page says so, the console says why.
  if (!document.getElementById(launchScreenId)) throw error;
  showStartFailure(window, startFailureTexts);
  console.error(error);
}
