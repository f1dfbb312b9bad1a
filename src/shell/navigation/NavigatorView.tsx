import {
  Activity,
  Component,
  type ReactNode,
  Suspense,
  useEffect,
  useInsertionEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { whenIdle } from '../../platform/browser/nextTask';
import { preLayout } from './preLayout';
import { HoldBackContext, RouteContext } from './RouteContext';
import type { Navigator, Route } from '../../services/navigation/Navigator';

/**
 * Draws the whole stack: covered pages stay mounted but hidden, popups show the page below.
 * `onPagePainted` runs once the bottom page's content (not its loading fallback) is on screen:
 * the first screen, or the page that replaced it; pages pushed over it need no such call.
 * Prepared routes are drawn ahead in a hidden activity, at low priority and with no effect
 * mounted; pushed, the same tree is revealed, its effects mount then. They are drawn in two
 * commits: what their pages hold back comes once the browser is idle after the first. Drawn in
 * full, a copy of the page is laid out in small tasks, so that its reveal lays out little.
 */
export function NavigatorView({
  navigator,
  onPagePainted,
}: {
  navigator: Navigator;
  onPagePainted?: () => void;
}) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const prepared = useSyncExternalStore(navigator.subscribe, navigator.getPrepared);
  const [drawnInFull, setDrawnInFull] = useState<readonly Route[]>([]);
  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && routes[firstVisible]?.kind === 'popup') firstVisible -= 1;
  return [
    ...routes.map((route, index) => (
      <Activity key={route.id} mode="visible">
        <HoldBackContext value={false}>
          <RouteLayer
            route={route}
            visible={index >= firstVisible}
            onTop={index === routes.length - 1}
            onPainted={index === 0 ? onPagePainted : undefined}
          />
        </HoldBackContext>
      </Activity>
    )),
    ...prepared.map((route) => (
      <Activity key={route.id} mode="hidden">
        <HoldBackContext value={!drawnInFull.includes(route)}>
          <RouteLayer route={route} visible={false} onTop={false} onPainted={undefined} />
          <OnCommitted
            run={() =>
              setDrawnInFull((drawn) => (drawn.includes(route) ? drawn : [...drawn, route]))
            }
          />
          {drawnInFull.includes(route) && <PreLayoutOnce name={route.name ?? ''} />}
        </HoldBackContext>
      </Activity>
    )),
  ];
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
 * Runs once the browser is idle after its first commit, hidden or not: insertion effects run in a
 * hidden tree too, other effects wait until it shows.
 */
function OnCommitted({ run }: { run: () => void }) {
  const [first] = useState(() => run);
  useInsertionEffect(() => whenIdle(first), [first]);
  return null;
}

/** Once the hidden page is drawn in full, lays out its copy when the browser is next idle. */
function PreLayoutOnce({ name }: { name: string }) {
  useInsertionEffect(() => {
    let stop = () => {};
    const cancel = whenIdle(() => {
      const hidden = [...document.querySelectorAll<HTMLElement>('[data-route]')].find(
        (el) => el.dataset.route === name && el.style.display === 'none',
      );
      if (hidden) stop = preLayout(hidden);
    });
    return () => {
      cancel();
      stop();
    };
  }, [name]);
  return null;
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
