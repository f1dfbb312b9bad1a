import { Component, type ReactNode, Suspense, useEffect, useSyncExternalStore } from 'react';
import { RouteContext } from './navigationContexts';
import type { Navigator, Route } from './Navigator';

/**
 * Draws the whole stack: covered pages stay mounted but hidden, popups show the page below.
 * `onPagePainted` runs once the bottom page's content (not its loading fallback) is on screen:
 * the first screen, or the page that replaced it; pages pushed over it need no such call.
 */
export function NavigatorView({
  navigator,
  onPagePainted,
}: {
  navigator: Navigator;
  onPagePainted?: () => void;
}) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && routes[firstVisible]?.kind === 'popup') firstVisible -= 1;
  return routes.map((route, index) => (
    <RouteLayer
      key={route.id}
      route={route}
      visible={index >= firstVisible}
      onTop={index === routes.length - 1}
      onPainted={index === 0 ? onPagePainted : undefined}
    />
  ));
}

function RouteLayer({
  route,
  visible,
  onTop,
  onPainted,
}: {
  route: Route;
  visible: boolean;
  onTop: boolean;
  onPainted: (() => void) | undefined;
}) {
  return (
    <RouteContext.Provider value={route}>
      <div
        data-route={route.name ?? ''}
        inert={!onTop}
        aria-hidden={!onTop}
        style={{
          position: 'fixed',
          inset: 0,
          visibility: visible ? 'visible' : 'hidden',
          overflow: 'hidden',
        }}
      >
        <PageErrorBoundary>
          <Suspense fallback={null}>
            {route.element}
            {onPainted && <AfterPaint run={onPainted} />}
          </Suspense>
        </PageErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
}

/**
 * Runs after the frame that first shows its siblings: an effect runs before that frame is
 * painted, the frame after it has shown them.
 */
function AfterPaint({ run }: { run: () => void }) {
  useEffect(() => {
    let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(run)));
    return () => cancelAnimationFrame(frame);
  }, [run]);
  return null;
}

/** One broken page must not take the others down; the root reports what it catches. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={{ padding: 24, fontFamily: 'Roboto, sans-serif' }}>
        This page could not be shown. Go back to continue.
      </div>
    );
  }
}
