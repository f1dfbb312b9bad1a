import { Box } from '@mui/material';
import {
  createContext,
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

  return (
    <RemoveTileContext.Provider value={remove}>
      <Box
        role="list"
        sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 0 }}
      >
        {tiles.map(({ item, span }, index) => (
          <LazyTile key={item.key} span={span} index={index} count={tiles.length}>
            {renderItem(item)}
          </LazyTile>
        ))}
      </Box>
    </RemoveTileContext.Provider>
  );
}

function withSpans(items: readonly DashboardItem[]): { item: DashboardItem; span: TileSpan }[] {
  return items.map((item) => ({ item, span: item.tile }));
}

/** Mounts its item once it comes near the view, then keeps it. */
function LazyTile({
  span,
  index,
  count,
  children,
}: {
  span: TileSpan;
  index: number;
  count: number;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const scroller = useScroller();
  // Without an observer (old engines, tests) every tile is built at once.
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (seen || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
      },
      { root: scroller, rootMargin: '200px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [seen, scroller]);
  return (
    <Box
      ref={ref}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      sx={{
        gridColumn: `span ${span.columnSpan}`,
        aspectRatio: `${span.columnSpan} / ${span.cellHeight}`,
        position: 'relative',
        minWidth: 0,
        contain: 'layout paint',
      }}
    >
      {seen && children}
    </Box>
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
