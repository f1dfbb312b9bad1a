import {
  createContext,
  useMemo,
  type FocusEvent as ReactFocusEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { DashboardItem, TileSpan } from '../../app/config/DashboardItem';
import { useRoute } from '../../shell/contexts';
import { useScroller } from '../../shell/page/ScrollerContext';
import { pageStorage } from '../../shell/navigation/pageStorage';

/** An item asks the grid to take it out by sending itself. */
export type RemoveTileNotice = (item: DashboardItem) => void;

const RemoveTileContext = createContext<RemoveTileNotice>(() => {});

export const useRemoveTile = () => useContext(RemoveTileContext);

export interface DashboardGridProps {
  items: readonly DashboardItem[];
  columns: number;
  renderItem: (item: DashboardItem) => ReactNode;
}

/** Fixed columns; each tile covers its columns and is as tall as its cells, built on first sight. */
export function DashboardGrid({ items, columns, renderItem }: DashboardGridProps) {
  const [tiles, setTiles] = useState(() => withSpans(items));
  const remove = useCallback<RemoveTileNotice>(
    (item) =>
      setTiles((current) =>
        current.some((t) => t.item === item)
          ? withSpans(current.filter((t) => t.item !== item).map((t) => t.item))
          : current,
      ),
    [],
  );
  useRestoredScroll('dashboard');
  const watcher = useTileWatcher(useScroller());
  // Tiles enter the grid a batch at a time as its end comes near, so a long dashboard costs no
  // more than a short one on its first frame.
  const [limit, setLimit] = useState(tilesAtATime);
  const shown = watcher ? Math.min(limit, tiles.length) : tiles.length;
  const [sentinel, setSentinel] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!sentinel || !watcher) return;
    return watcher.watch(sentinel, () => setLimit((current) => current + tilesAtATime));
  }, [sentinel, watcher, limit]);

  // Tab moves faster than tiles come near: the tile after the focused one is built at once, so
  // the keyboard never skips a card that was not built yet.
  const [focusReach, setFocusReach] = useState(-1);
  const onFocus = (event: ReactFocusEvent) => {
    const tile = (event.target as Element).closest<HTMLElement>('[data-tile]');
    if (!tile) return;
    const next = Number(tile.dataset.tile) + 1;
    setFocusReach((current) => Math.max(current, next));
    if (next >= shown) setLimit((current) => Math.max(current, next + tilesAtATime));
  };

  return (
    <RemoveTileContext.Provider value={remove}>
      <TileWatchContext.Provider value={watcher}>
        <div
          role="list"
          onFocus={onFocus}
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: 0,
          }}
        >
          {tiles.slice(0, shown).map(({ item, span }, index) => (
            <LazyTile
              key={item.key}
              span={span}
              index={index}
              count={tiles.length}
              near={index <= focusReach}
              render={() => renderItem(item)}
            />
          ))}
          {shown < tiles.length && (
            <div ref={setSentinel} aria-hidden style={{ gridColumn: '1 / -1', height: 1 }} />
          )}
        </div>
      </TileWatchContext.Provider>
    </RemoveTileContext.Provider>
  );
}

function withSpans(items: readonly DashboardItem[]): { item: DashboardItem; span: TileSpan }[] {
  return items.map((item) => ({ item, span: item.tile }));
}

// About a screenful: these tiles are built with the grid, the rest as they come near the view.
const initiallyBuilt = 4;
const tilesAtATime = 24;

/** One observer for the whole grid, rather than one per tile. */
class TileWatcher {
  private observer: IntersectionObserver | null = null;
  private readonly waiting = new Map<Element, () => void>();

  constructor(private readonly root: Element | null) {}

  watch(element: Element, onSeen: () => void): () => void {
    this.observer ??= new IntersectionObserver((entries) => this.seen(entries), {
      root: this.root,
      rootMargin: '200px 0px',
    });
    this.waiting.set(element, onSeen);
    this.observer.observe(element);
    return () => {
      this.waiting.delete(element);
      this.observer?.unobserve(element);
    };
  }

  dispose(): void {
    this.observer?.disconnect();
    this.waiting.clear();
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      this.waiting.get(entry.target)?.();
      this.waiting.delete(entry.target);
      this.observer?.unobserve(entry.target);
    }
  }
}

const TileWatchContext = createContext<TileWatcher | null>(null);

function useTileWatcher(scroller: HTMLElement | null): TileWatcher | null {
  const watcher = useMemo(
    () => (typeof IntersectionObserver === 'undefined' ? null : new TileWatcher(scroller)),
    [scroller],
  );
  useEffect(() => () => watcher?.dispose(), [watcher]);
  return watcher;
}

/** Mounts its item once it comes near the view, then keeps it. */
function LazyTile({
  span,
  index,
  count,
  near,
  render,
}: {
  span: TileSpan;
  index: number;
  count: number;
  /** Next to the keyboard's focus: built now, whether or not it has come into view. */
  near: boolean;
  render: () => ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const watcher = useContext(TileWatchContext);
  // Without an observer (old engines, tests) every tile is built at once.
  const [seen, setSeen] = useState(
    () => index < initiallyBuilt || typeof IntersectionObserver === 'undefined',
  );
  if (near && !seen) setSeen(true);
  useEffect(() => {
    const element = ref.current;
    if (seen || !element || !watcher) return;
    return watcher.watch(element, () => setSeen(true));
  }, [seen, watcher]);
  // Plain styles: a thousand tiles must cost next to nothing until they are built.
  return (
    <div
      ref={ref}
      role="listitem"
      data-tile={index}
      aria-posinset={index + 1}
      aria-setsize={count}
      style={{
        gridColumn: `span ${span.columnSpan}`,
        aspectRatio: `${span.columnSpan} / ${span.cellHeight}`,
        position: 'relative',
        minWidth: 0,
        contain: 'layout paint',
      }}
    >
      {seen && render()}
    </div>
  );
}

/** Keeps the page's scroll offset under a key, so a rebuilt grid opens where it was left. */
function useRestoredScroll(key: string) {
  const scroller = useScroller();
  const route = useRoute();
  useLayoutEffect(() => {
    if (!scroller) return;
    const storage = pageStorage(route);
    const saved = storage.get(key);
    if (typeof saved === 'number') scrollTo(scroller, saved);
    const onScroll = () => storage.set(key, scroller.scrollTop);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, route, key]);
}

function scrollTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
}
