import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { SearchState } from '../../screens/search/PageSearch';

const fadeMs = 200;

export const showsResults = (state: SearchState) => state.kind !== 'idle';

/**
 * Cross-fades between the page body and the search results. Both stay mounted, so the body keeps
 * its scroll position and web view; the hidden one takes no focus or taps.
 */
export function BodyResultsSwap({
  showResults,
  body,
  results,
  flowBody = false,
}: {
  showResults: boolean;
  body: ReactNode;
  results: ReactNode;
  /** The body keeps its height in the flow (the dashboard's scroll); the results lie over it. */
  flowBody?: boolean;
}) {
  return (
    <Box
      sx={{ position: 'relative', flex: 1, minHeight: 0, height: flowBody ? undefined : '100%' }}
    >
      <Layer visible={!showResults} fill={!flowBody}>
        {body}
      </Layer>
      <Layer visible={showResults} fill>
        {results}
      </Layer>
    </Box>
  );
}

function Layer({
  visible,
  fill,
  children,
}: {
  visible: boolean;
  fill: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      inert={!visible}
      aria-hidden={!visible}
      sx={{
        ...(fill ? { position: 'absolute', inset: 0 } : { position: 'relative' }),
        opacity: visible ? 1 : 0,
        visibility: visible ? 'visible' : 'hidden',
        transition: visible
          ? `opacity ${fadeMs}ms linear, visibility 0s`
          : `opacity ${fadeMs}ms linear, visibility 0s linear ${fadeMs}ms`,
      }}
    >
      {children}
    </Box>
  );
}
