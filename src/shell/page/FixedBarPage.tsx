import { type ReactNode, useId, useState } from 'react';
import type { ActivityConfig } from '../../model/config/ActivityConfig';
import { SearchResultsView } from '../search/SearchResultsView';
import { useHolderState } from '../state/useHolderState';
import { ResultsCrossFade, showsResults } from './ResultsCrossFade';
import { PageAppBar } from './PageAppBar';
import { SearchBarToggleContext, usePageSearch } from '../search/searchContexts';
import { PageScaffold } from './PageScaffold';
import { SearchBarToggle } from '../search/SearchBarToggle';

/** The frame of ordinary screens: the fixed app bar over the body or the search results. */
export function FixedBarPage({
  activity,
  children,
}: {
  activity: ActivityConfig;
  children: ReactNode;
}) {
  return (
    <PageScaffold activity={activity}>
      <PageContent activity={activity}>{children}</PageContent>
    </PageScaffold>
  );
}

function PageContent({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  const [toggle] = useState(() => new SearchBarToggle());
  const state = useHolderState(usePageSearch());
  const titleId = useId();
  return (
    <SearchBarToggleContext.Provider value={toggle}>
      <PageAppBar activity={activity} toggle={toggle} titleId={titleId} />
      <ResultsCrossFade
        labelledBy={titleId}
        showResults={showsResults(state)}
        body={children}
        results={<SearchResultsView variant="page" />}
      />
    </SearchBarToggleContext.Provider>
  );
}
