import { Component, type ReactNode, Suspense, useSyncExternalStore } from 'react';
import { RouteContext } from '../contexts';
import type { Navigator, Route } from './Navigator';

/** Draws the whole stack: covered pages stay mounted but hidden, popups show the page below. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && routes[firstVisible]?.kind === 'popup') firstVisible -= 1;
  return routes.map((route, index) => (
    <RouteLayer
      key={route.id}
      route={route}
      visible={index >= firstVisible}
      onTop={index === routes.length - 1}
    />
  ));
}

function RouteLayer({ route, visible, onTop }: { route: Route; visible: boolean; onTop: boolean }) {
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
          <Suspense fallback={null}>{route.element}</Suspense>
        </PageErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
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
