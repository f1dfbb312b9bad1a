/*
 * Builds the home screen, in which the app bar scrolls together with the content instead of
 * staying fixed above it. The outer component supplies the page frame, and the inner one owns the
 * search bar toggle and the scrolling element. Both are handed to the app bar directly and to
 * deeper views through context. The page's search state decides whether the grid or the results
 * are visible.
 */
import { Box } from '@mui/material';
import { type ReactNode, useId, useState } from 'react';
import type { DashboardConfig } from '../../app/config/ActivityConfig';
import { SearchResultsView } from '../../screens/search/SearchResultsView';
import { useHolderState } from '../state/StateHolder';
import { BodyResultsSwap, showsResults } from './BodyResultsSwap';
import { SearchBarToggleContext, usePageSearch } from './pageContexts';
import { PageFrame } from './PageFrame';
import { ScrollerContext } from './ScrollerContext';
import { ScrollingAppBar } from './ScrollingAppBar';
import { SearchBarToggle } from './SearchBarToggle';

/** The home frame: one scroll area holding the scrolling app bar and the grid or the results. */
export function DashboardShell({ activity, grid }: { activity: DashboardConfig; grid: ReactNode }) {
  return (
    <PageFrame activity={activity}>
      <DashboardContent activity={activity} grid={grid} />
    </PageFrame>
  );
}

function DashboardContent({ activity, grid }: { activity: DashboardConfig; grid: ReactNode }) {
  // The initializer function creates one toggle per mounted page; the same instance must reach the
  // app bar and the context, or opening the bar would go unseen by one of them.
  const [toggle] = useState(() => new SearchBarToggle());
  // State rather than a ref: the element is null in the first render, and storing it triggers
  // another one, which passes the real scroller to the app bar and the context's readers.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const state = useHolderState(usePageSearch());
  const titleId = useId();
  return (
    <SearchBarToggleContext.Provider value={toggle}>
      <ScrollerContext.Provider value={scroller}>
        <Box
          ref={setScroller}
          data-testid="dashboard-scroll"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overflowX: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <ScrollingAppBar
            activity={activity}
            toggle={toggle}
            scroller={scroller}
            titleId={titleId}
          />
          <BodyResultsSwap
            labelledBy={titleId}
            flowBody
            showResults={showsResults(state)}
            body={grid}
            results={<SearchResultsView variant="dashboard" />}
          />
        </Box>
      </ScrollerContext.Provider>
    </SearchBarToggleContext.Provider>
  );
}
