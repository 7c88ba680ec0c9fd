import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** How long the change between a page's body and its search results takes. */
export const SEARCH_FADE_MS = 200;

export interface CrossFadeLayerProps {
  /** Whether this layer is the one shown; the other one fades out under it. */
  shown: boolean;
  /**
   * Whether the layer takes its room in its parent's flow. One that does not lies over the whole
   * parent and is clipped to it.
   */
  inFlow?: boolean;
  children: ReactNode;
  'data-testid'?: string;
}

/**
 * One of the two layers of a cross-fade. Both stay mounted and keep their state; the shown one lies
 * on top, and the hidden one takes no focus or taps and stops painting once it has faded out.
 */
export function CrossFadeLayer({
  shown,
  inFlow = false,
  children,
  'data-testid': testId,
}: CrossFadeLayerProps) {
  const fade = `opacity ${SEARCH_FADE_MS}ms linear`;
  return (
    <Box
      data-testid={testId}
      data-shown={shown}
      aria-hidden={!shown}
      inert={!shown}
      sx={
        inFlow
          ? { position: 'relative', display: 'flex', flexDirection: 'column', flex: 1 }
          : { position: 'absolute', inset: 0, overflow: 'hidden' }
      }
      style={{
        opacity: shown ? 1 : 0,
        zIndex: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        transition: shown
          ? `${fade}, visibility 0s linear 0s`
          : `${fade}, visibility 0s linear ${SEARCH_FADE_MS}ms`,
      }}
    >
      {children}
    </Box>
  );
}

export interface SearchCrossFadeProps {
  showResults: boolean;
  body: ReactNode;
  results: ReactNode;
}

/**
 * A page frame's body area: the page's body or, while a search is shown, its results, stacked
 * over each other and clipped to the area, with a 200 ms linear cross-fade between them.
 */
export function SearchCrossFade({ showResults, body, results }: SearchCrossFadeProps) {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <CrossFadeLayer shown={!showResults} data-testid="page-body-layer">
        {body}
      </CrossFadeLayer>
      <CrossFadeLayer shown={showResults} data-testid="search-results-layer">
        {results}
      </CrossFadeLayer>
    </Box>
  );
}
