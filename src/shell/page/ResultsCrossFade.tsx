import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import type { SearchState } from '../../services/search/PageSearch';
import { usePageSearch } from '../search/searchContexts';
import { useHolderPart } from '../state/useHolderState';

const fadeMs = 200;

const isShowingResults = (state: SearchState) => state.kind !== 'idle';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * Cross-fades between the page body and the results of the page's search, shown while a search
 * is under way. Both stay mounted once shown, so the
 * body keeps its scroll position and web view; the hidden one takes no focus or taps. The results
 * are built the first time they are shown, not with the page.
 */
export function ResultsCrossFade({
  body,
  results,
  flowBody = false,
  labelledBy,
}: {
  body: ReactNode;
  results: ReactNode;
  /** The body keeps its height in the flow (the dashboard's scroll); the results lie over it. */
  flowBody?: boolean;
  /** The page title, naming the main landmark. */
  labelledBy: string;
}) {
  const showResults = useHolderPart(usePageSearch(), isShowingResults);
  const [resultsBuilt, setResultsBuilt] = useState(showResults);
  if (showResults && !resultsBuilt) setResultsBuilt(true);
  // The page's main landmark, whichever of the two it shows.
  return (
    <Box
      component="main"
      aria-labelledby={labelledBy}
      sx={{ position: 'relative', flex: 1, minHeight: 0, height: flowBody ? undefined : '100%' }}
    >
      <Layer visible={!showResults} fill={!flowBody}>
        {body}
      </Layer>
      {resultsBuilt && (
        <Layer visible={showResults} fill firstFade>
          {results}
        </Layer>
      )}
    </Box>
  );
}

function Layer({
  visible,
  fill,
  firstFade = false,
  children,
}: {
  visible: boolean;
  fill: boolean;
  /** Built as it is shown: fades in the first time too. */
  firstFade?: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      inert={!visible}
      aria-hidden={!visible}
      sx={{
        ...(fill ? { position: 'absolute', inset: 0 } : { position: 'relative' }),
        opacity: visible ? 1 : 0,
        // Shown means as visible as the page: a covered page's hidden layer must win.
        visibility: visible ? 'inherit' : 'hidden',
        transition: visible
          ? `opacity ${fadeMs}ms linear, visibility 0s`
          : `opacity ${fadeMs}ms linear, visibility 0s linear ${fadeMs}ms`,
        ...(firstFade ? { animation: `${fadeIn} ${fadeMs}ms linear` } : {}),
      }}
    >
      {children}
    </Box>
  );
}
