import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { TileSpan } from '../../model/config/cardStyle';

// About a screenful: these tiles are built with the grid, the rest as they come near the view.
const initiallyBuilt = 4;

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

export const TileWatchContext = createContext<TileWatcher | null>(null);

export function useTileWatcher(scroller: HTMLElement | null): TileWatcher | null {
  const watcher = useMemo(
    () => (typeof IntersectionObserver === 'undefined' ? null : new TileWatcher(scroller)),
    [scroller],
  );
  useEffect(() => () => watcher?.dispose(), [watcher]);
  return watcher;
}

/** Mounts its item once it comes near the view, then keeps it. */
export function LazyTile({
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
