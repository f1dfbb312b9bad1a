import { type ReactNode, useId } from 'react';
import type { ActivityConfig } from '../../model/config/ActivityConfig';
import { LazySearchResultsView } from '../search/lazySearch';
import { ResultsCrossFade } from './ResultsCrossFade';
import { PageAppBar } from './PageAppBar';
import { useSearchBarToggle } from '../search/searchContexts';
import { PageScaffold } from './PageScaffold';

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
  const toggle = useSearchBarToggle();
  const titleId = useId();
  return (
    <>
      <PageAppBar activity={activity} toggle={toggle} titleId={titleId} />
      <ResultsCrossFade
        labelledBy={titleId}
        body={children}
        results={<LazySearchResultsView variant="page" />}
      />
    </>
  );
}
