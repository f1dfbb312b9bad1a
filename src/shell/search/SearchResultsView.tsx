import {
  Box,
  CircularProgress,
  LinearProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { memo, type ReactNode, useEffect, useState } from 'react';
import { valueEquals } from '../../model/valueEquals';
import { useActivityOpener } from '../navigation/useActivityOpener';
import { usePageSearch } from './searchContexts';
import { useHolderState } from '../state/useHolderState';
import { PageHitText } from './PageHitText';
import { hitKey, type SearchHit } from '../../services/search/SearchHit';
import { truncateTitle } from './truncateTitle';

const dashboardRowHeight = 80;

/** A tag hit shows its activity's title; a page hit what it found, and opens its page there. */
export function SearchResultRow({ hit, height }: { hit: SearchHit; height?: number }) {
  const target = hit.page && { path: hit.page.path, anchor: hit.page.anchor };
  const opener = useActivityOpener(hit.activity, target);
  return (
    // At least the row's height: a larger text grows it rather than spilling over its neighbours.
    <ListItemButton {...opener} sx={height === undefined ? undefined : { minHeight: height }}>
      {hit.page ? (
        <PageHitText page={hit.page} />
      ) : (
        <ListItemText primary={truncateTitle(hit.activity.title)} />
      )}
    </ListItemButton>
  );
}

/**
 * One row of the list. Each answer brings new records, mostly of the rows already drawn: a row
 * whose hit is the same value is not built again.
 */
const ResultItem = memo(
  function ResultItem({ hit, height }: { hit: SearchHit; height?: number }) {
    return (
      <ListItem disablePadding>
        <SearchResultRow hit={hit} height={height} />
      </ListItem>
    );
  },
  (a, b) => a.height === b.height && valueEquals(a.hit, b.hit),
);

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function Message({ text }: { text: string }) {
  return (
    <Centred>
      {/* A message, not a heading: the page's only heading is its title. */}
      <Typography variant="subtitle2" component="p">
        {text}
      </Typography>
    </Centred>
  );
}

const rowsAtATime = 30;
// The least a row can be: one line of text (a tag hit on a page).
const leastRowHeight = 48;

/** Rows enough to fill a window of that height, and one more. */
const rowsToFill = (windowHeight: number, rowHeight: number): number =>
  Math.ceil(windowHeight / rowHeight) + 1;

/**
 * How many rows to build: a windowful, and more as the list is scrolled to its end. Rows below
 * the window are not built with the keystroke that found them.
 */
function useRowsShown(
  hits: readonly SearchHit[],
  rowHeight: number,
): [number, (element: HTMLElement | null) => void] {
  const [shown, setShown] = useState(() => rowsToFill(window.innerHeight, rowHeight));
  const [sentinel, setSentinel] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!sentinel || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setShown((count) => count + rowsAtATime);
    });
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [sentinel, shown]);
  const all = typeof IntersectionObserver === 'undefined';
  return [all ? hits.length : Math.min(shown, hits.length), setSentinel];
}

function MoreRows({
  shown,
  total,
  sentinel,
}: {
  shown: number;
  total: number;
  sentinel: (element: HTMLElement | null) => void;
}) {
  return shown < total ? <Box ref={sentinel} aria-hidden sx={{ height: 1 }} /> : null;
}

function PageList({ hits, loading }: { hits: readonly SearchHit[]; loading: boolean }) {
  const [shown, sentinel] = useRowsShown(hits, leastRowHeight);
  return (
    <Box sx={{ py: '8px' }}>
      {loading ? <LinearProgress /> : <Box sx={{ height: 4 }} />}
      <List disablePadding>
        {hits.slice(0, shown).map((hit) => (
          <ResultItem key={hitKey(hit)} hit={hit} />
        ))}
      </List>
      <MoreRows shown={shown} total={hits.length} sentinel={sentinel} />
    </Box>
  );
}

function DashboardList({ hits, loading }: { hits: readonly SearchHit[]; loading: boolean }) {
  const [shown, sentinel] = useRowsShown(hits, dashboardRowHeight);
  return (
    <Box>
      {loading && (
        <Box sx={{ minHeight: dashboardRowHeight, display: 'flex', alignItems: 'center' }}>
          <LinearProgress sx={{ height: 1, width: '100%' }} />
        </Box>
      )}
      <List disablePadding>
        {hits.slice(0, shown).map((hit) => (
          <ResultItem key={hitKey(hit)} hit={hit} height={dashboardRowHeight} />
        ))}
      </List>
      <MoreRows shown={shown} total={hits.length} sentinel={sentinel} />
    </Box>
  );
}

/** What the page's search found, over the page's body; a tap anywhere puts the keyboard away. */
export function SearchResultsView({ variant }: { variant: 'page' | 'dashboard' }) {
  const state = useHolderState(usePageSearch());

  let content: ReactNode = null;
  if (state.kind === 'failed') {
    content = <Message text="Error retrieving search data" />;
  } else if (state.kind === 'results') {
    const { hits, loading } = state;
    if (hits.length === 0) {
      content = loading ? (
        <Centred>
          <CircularProgress size={40} thickness={4.4} />
        </Centred>
      ) : (
        <Message text="No matches found" />
      );
    } else if (variant === 'page') {
      content = <PageList hits={hits} loading={loading} />;
    } else {
      content = <DashboardList hits={hits} loading={loading} />;
    }
  }

  return (
    <Box
      onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
      sx={{ width: '100%', height: '100%', bgcolor: 'transparent', overflow: 'auto' }}
    >
      {content}
    </Box>
  );
}
