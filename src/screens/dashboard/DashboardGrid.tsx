import {
  createContext,
  type FocusEvent as ReactFocusEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useState,
} from 'react';
import type { DashboardItem } from '../../model/config/ActivityConfig';
import type { TileSpan } from '../../model/config/cardStyle';
import { useRestoredScroll } from '../../shell/page/useRestoredScroll';
import { useScroller } from '../../shell/page/ScrollerContext';
import { LazyTile, TileWatchContext, useTileWatcher } from './LazyTile';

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

// Tiles the grid takes in at once as its end comes near.
const tilesAtATime = 24;
