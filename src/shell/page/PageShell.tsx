/*
 * Puts a page's app bar above its body or its search results, inside PageFrame. PageContent is a
 * component of its own so that its hooks run below the frame and can read the contexts around it
 * there.
 */
import { type ReactNode, useId, useState } from 'react';
import type { ActivityConfig } from '../../app/config/ActivityConfig';
import { SearchResultsView } from '../../screens/search/SearchResultsView';
import { useHolderState } from '../state/StateHolder';
import { BodyResultsSwap, showsResults } from './BodyResultsSwap';
import { PageAppBar } from './PageAppBar';
import { SearchBarToggleContext, usePageSearch } from './pageContexts';
import { PageFrame } from './PageFrame';
import { SearchBarToggle } from './SearchBarToggle';

/** The frame of ordinary screens: the fixed app bar over the body or the search results. */
export function PageShell({
  activity,
  children,
}: {
  activity: ActivityConfig;
  children: ReactNode;
}) {
  return (
    <PageFrame activity={activity}>
      <PageContent activity={activity}>{children}</PageContent>
    </PageFrame>
  );
}

function PageContent({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  // Created once per mounted page and handed to the bar as a prop and to the content by context,
  // so both act on one toggle.
  const [toggle] = useState(() => new SearchBarToggle());
  const state = useHolderState(usePageSearch());
  // Shared by the bar and the body, and unique per instance, so two mounted pages do not clash.
  const titleId = useId();
  return (
    <SearchBarToggleContext.Provider value={toggle}>
      <PageAppBar activity={activity} toggle={toggle} titleId={titleId} />
      <BodyResultsSwap
        labelledBy={titleId}
        showResults={showsResults(state)}
        body={children}
        results={<SearchResultsView variant="page" />}
      />
    </SearchBarToggleContext.Provider>
  );
}
