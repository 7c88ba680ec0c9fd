import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Fragment, memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useKeyedRows } from './resultKeys';
import { useToolkitTexts } from '../../config';
import { Spinner } from '../../platform';
import { useGrowingRows } from './growingRows';
import { useResultsForFrame } from './resultsForFrame';
import { useSearchPanelModel, useSearchResultsModel } from './searchContexts';
import { PREPARE_AFTER_OPEN_MS } from './SearchPanel';
import { SearchPanelHidden } from './SearchPanelModel';
import { ResultRowStyles, SearchResultTile } from './SearchResultTile';
import {
  SearchResultsFailed,
  SearchResultsIdle,
  type SearchResultsState,
} from './searchResultsState';

/** Takes the focus from the focused field, which closes the keyboard. */
export function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * A message or spinner in the middle of the results. It stands on a small sheet in the colour of
 * the search field, so that it reads on any page background picture.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 3,
      }}
    >
      <Paper
        elevation={1}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          minWidth: 160,
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: '20px 28px',
          borderRadius: 2,
          textAlign: 'center',
        }}
      >
        {children}
      </Paper>
    </Box>
  );
}

const messageIconSx = { fontSize: 36, opacity: 0.45 } as const;

/** The spinner of a search's first load, named in the app's language. */
function SearchingSpinner() {
  return (
    <Box role="progressbar" aria-label={useToolkitTexts().searching} sx={{ display: 'flex' }}>
      <Spinner size={36} />
    </Box>
  );
}

/**
 * The view of a state without a list: failure, first load, or nothing found; else undefined. While
 * no search is shown (the view is then fading out, or fading in before its first state of a
 * search) the list stays, empty, so that the first letter of the next word builds its rows alone.
 */
function messageFor(state: SearchResultsState): ReactNode | undefined {
  if (state instanceof SearchResultsIdle) return undefined;
  if (state instanceof SearchResultsFailed) {
    return (
      <Centred>
        <ErrorOutlineIcon sx={messageIconSx} />
        <Typography variant="subtitle2" role="alert">
          Error retrieving search data
        </Typography>
      </Centred>
    );
  }
  if (state.results.length > 0) return undefined;
  if (state.loading) {
    return (
      <Centred>
        <SearchingSpinner />
      </Centred>
    );
  }
  return (
    <Centred>
      <SearchOffIcon sx={messageIconSx} />
      <Typography variant="subtitle2" role="status">
        No matches found
      </Typography>
    </Centred>
  );
}

/**
 * The bar of a running search. It stays built as long as its list and is hidden between searches:
 * building it anew took longer than everything else a keystroke builds.
 */
const SearchingBar = memo(function SearchingBar({ height }: { height: number }) {
  return <LinearProgress aria-label={useToolkitTexts().searching} sx={{ flex: 1, height }} />;
});

/** Lays a flex row out while `shown`; takes it out of the layout, and of the page, otherwise. */
const shownWhile = (shown: boolean) => ({ display: shown ? 'flex' : 'none' });

// What a keystroke builds again is plain elements whose styles stay the same objects: the
// toolkit's boxes and list worked out and looked up their styles at each keystroke.
const layerStyle = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  backgroundColor: 'transparent',
} as const;
const pageBarRowStyle = { height: 4, display: 'flex' } as const;
const pageBarStyle = { flex: 1 } as const;
const pageMarkerStyle = { height: 56 } as const;

/**
 * The styles of the lists of results: each lies on a sheet in the search field's colour, over any
 * background; a page's list scrolls within the page's body.
 */
function useListStyles() {
  const paper = useTheme().palette.background.paper;
  return useMemo(() => {
    const list = {
      position: 'relative',
      margin: 0,
      padding: 0,
      listStyle: 'none',
      backgroundColor: paper,
    } as const;
    return { list, pageList: { ...list, flex: 1, minHeight: 0, overflowY: 'auto' } as const };
  }, [paper]);
}

/** The layer under a results view: it fills the view, and a tap on it closes the keyboard. */
function ResultsLayer({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} onClick={dismissKeyboard} style={layerStyle}>
      <ResultRowStyles />
      {children}
    </div>
  );
}

/**
 * The results of a page frame, in place of the page's body. A thin bar shows while a search runs;
 * its row keeps its 4 px when there is none, so the rows do not jump.
 */
export function PageSearchResults() {
  const state = useResultsForFrame(useSearchResultsModel());
  const { count, marker } = useGrowingRows(state.results);
  const rows = useKeyedRows(state.results, count);
  const { pageList } = useListStyles();
  const message = messageFor(state);
  return (
    <ResultsLayer testId="page-search-results">
      {message !== undefined ? (
        message
      ) : (
        <ul style={pageList}>
          <div style={pageBarRowStyle}>
            <div style={{ ...pageBarStyle, ...shownWhile(state.loading) }}>
              <SearchingBar height={4} />
            </div>
          </div>
          {rows.map(({ result, key }, index) => (
            <Fragment key={key}>
              {index > 0 && <Divider component="li" aria-hidden />}
              <SearchResultTile result={result} />
            </Fragment>
          ))}
          {marker && <div ref={marker} aria-hidden style={pageMarkerStyle} />}
        </ul>
      )}
    </ResultsLayer>
  );
}

/**
 * `DashboardSearchResults`, built when it is first `shown`, or once the page's search panel has
 * opened and had its first frames (the results are then built hidden, so that the first letter
 * typed builds its rows alone); from then on it stays, so that it can fade out.
 */
export function DashboardSearchResultsOnceShown({ shown }: { shown: boolean }) {
  const [needed, setNeeded] = useState(shown);
  if (shown && !needed) setNeeded(true);
  const panel = useSearchPanelModel();
  useEffect(() => {
    if (needed) return;
    let waiting: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = panel.subscribe((state) => {
      if (state instanceof SearchPanelHidden) {
        clearTimeout(waiting);
        waiting = undefined;
      } else {
        waiting ??= setTimeout(() => setNeeded(true), PREPARE_AFTER_OPEN_MS);
      }
    });
    return () => {
      unsubscribe();
      clearTimeout(waiting);
    };
  }, [needed, panel]);
  return needed ? <DashboardSearchResults /> : null;
}

/** Height of every row of a dashboard's results. */
export const DASHBOARD_RESULT_ROW_HEIGHT = 80;
const dashboardMarkerStyle = { height: DASHBOARD_RESULT_ROW_HEIGHT } as const;

/**
 * The results of a dashboard, as the body under its collapsing top bar: they scroll with the bar,
 * which takes its own room, so the list starts below it. Every row is 80 px high; while a search
 * runs the first row holds a 1 px bar.
 */
export function DashboardSearchResults() {
  const state = useResultsForFrame(useSearchResultsModel());
  const { count, marker } = useGrowingRows(state.results);
  const rows = useKeyedRows(state.results, count);
  const { list } = useListStyles();
  const message = messageFor(state);
  const rowHeight = DASHBOARD_RESULT_ROW_HEIGHT;
  return (
    <ResultsLayer testId="dashboard-search-results">
      {message !== undefined ? (
        message
      ) : (
        <ul style={list}>
          <div style={{ height: rowHeight, alignItems: 'center', ...shownWhile(state.loading) }}>
            <SearchingBar height={1} />
          </div>
          {rows.map(({ result, key }) => (
            <SearchResultTile key={key} result={result} height={rowHeight} divider />
          ))}
          {marker && <div ref={marker} aria-hidden style={dashboardMarkerStyle} />}
        </ul>
      )}
    </ResultsLayer>
  );
}
