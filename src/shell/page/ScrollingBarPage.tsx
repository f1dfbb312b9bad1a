import { Box } from '@mui/material';
import { type ReactNode, useId, useState } from 'react';
import type { DashboardConfig } from '../../model/config/ActivityConfig';
import { LazySearchResultsView } from '../search/lazySearch';
import { ResultsCrossFade } from './ResultsCrossFade';
import { useSearchBarToggle } from '../search/searchContexts';
import { PageScaffold } from './PageScaffold';
import { ScrollerContext } from './ScrollerContext';
import { ScrollingAppBar } from './ScrollingAppBar';

/** The home frame: one scroll area holding the scrolling app bar and the grid or the results. */
export function ScrollingBarPage({
  activity,
  grid,
}: {
  activity: DashboardConfig;
  grid: ReactNode;
}) {
  return (
    <PageScaffold activity={activity}>
      <DashboardContent activity={activity} grid={grid} />
    </PageScaffold>
  );
}

function DashboardContent({ activity, grid }: { activity: DashboardConfig; grid: ReactNode }) {
  const toggle = useSearchBarToggle();
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const titleId = useId();
  return (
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
        <ResultsCrossFade
          labelledBy={titleId}
          flowBody
          body={grid}
          results={<LazySearchResultsView variant="dashboard" />}
        />
      </Box>
    </ScrollerContext.Provider>
  );
}
