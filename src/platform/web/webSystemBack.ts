import type { SystemBack } from '../Platform';

const GUARD = 'velmoraBackGuard';
// When the browser has nothing to go back to, the page stays; re-arm so the next back is seen.
const REARM_AFTER_EXIT_MS = 500;

/**
 * The browser's back button, seen through one guard entry above the app's own history entry:
 * every back lands on the app's entry, is dispatched, and the guard is pushed again. The app's
 * pages therefore never leak into the browser's session history.
 */
export function createWebSystemBack(win: Window = window): SystemBack {
  let handler: (() => void) | null = null;
  let leaving = false;

  const onGuard = () => (win.history.state as Record<string, unknown> | null)?.[GUARD] === true;
  const arm = () => {
    if (!onGuard()) win.history.pushState({ [GUARD]: true }, '');
  };

  win.addEventListener('popstate', () => {
    if (leaving || onGuard()) return;
    handler?.();
    if (!leaving) arm();
  });
  win.addEventListener('pageshow', (event) => {
    if (event.persisted) {
      leaving = false;
      arm();
    }
  });
  arm();

  return {
    onBack(next) {
      handler = next;
      return () => {
        if (handler === next) handler = null;
      };
    },
    exit() {
      leaving = true;
      win.history.back();
      win.setTimeout(() => {
        leaving = false;
        arm();
      }, REARM_AFTER_EXIT_MS);
    },
  };
}
