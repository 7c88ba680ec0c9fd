import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import { useToolkitTexts } from '../../config';
import { useBackGuard } from '../../platform/navigator';
import { statusBarHeight, useModelState } from '../../platform';
import { useSearchPanelModel } from './searchContexts';
import type { SearchHandler } from './searchHandler';
import { CloseSearchPanel, SearchPanelHidden, SearchPanelShown } from './SearchPanelModel';

/** How long the panel takes to slide in or out. */
export const SEARCH_PANEL_SLIDE_MS = 400;

/** The slide's curve, cubic (0.25, 0.1, 0.25, 1.0) both ways. */
export const SEARCH_PANEL_SLIDE_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

export interface SearchPanelProps {
  onSearch: SearchHandler;
  /** Height of the panel's rectangle; the toolbar row it covers bounds it. */
  height: number | string;
}

/**
 * The search panel of a top bar, laid over its toolbar row from the status bar's foot to the bar's
 * foot, against the right edge. While it is open, a back step closes it and keeps the page.
 */
export function SearchPanel({ onSearch, height }: SearchPanelProps) {
  const model = useSearchPanelModel();
  const state = useModelState(model);
  const theme = useTheme();

  useBackGuard(() => {
    const wasShown = state instanceof SearchPanelShown;
    model.add(new CloseSearchPanel());
    return wasShown;
  });

  return (
    <Box
      data-testid="search-panel"
      sx={{
        position: 'absolute',
        top: statusBarHeight,
        right: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'flex-start',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <SearchPanelSlide visible={!(state instanceof SearchPanelHidden)}>
        <Box
          sx={{
            boxSizing: 'border-box',
            width: '100vw',
            height,
            maxHeight: '100%',
            display: 'flex',
            alignItems: 'center',
            padding: '0 8px',
            backgroundColor: '#ffffff',
            borderBottom: `0.3px solid ${theme.palette.text.primary}`,
            pointerEvents: 'auto',
          }}
        >
          <SearchField onSearch={onSearch} />
        </Box>
      </SearchPanelSlide>
    </Box>
  );
}

export interface SearchPanelSlideProps {
  visible: boolean;
  children: ReactNode;
}

/**
 * Reveals its child from zero to full width, the child held at the start edge. A change of
 * `visible` runs the slide towards it from wherever it stands; fully closed, the child is hidden
 * so that it takes no focus.
 */
export function SearchPanelSlide({ visible, children }: SearchPanelSlideProps) {
  const slide = `width ${SEARCH_PANEL_SLIDE_MS}ms ${SEARCH_PANEL_SLIDE_CURVE}`;
  return (
    <Box
      data-testid="search-panel-slide"
      data-visible={visible}
      aria-hidden={!visible}
      sx={{ display: 'flex', justifyContent: 'flex-start', height: '100%', overflow: 'clip' }}
      style={{
        width: visible ? '100vw' : '0px',
        visibility: visible ? 'visible' : 'hidden',
        // Hidden only once the slide has closed; shown at once when it opens.
        transition: visible
          ? `${slide}, visibility 0s linear 0s`
          : `${slide}, visibility 0s linear ${SEARCH_PANEL_SLIDE_MS}ms`,
      }}
    >
      <Box sx={{ flex: 'none', height: '100%', display: 'flex', alignItems: 'flex-start' }}>
        {children}
      </Box>
    </Box>
  );
}

/** How long after the panel opens the search readies what its first query needs. */
export const PREPARE_AFTER_OPEN_MS = 50;

/**
 * The panel's text field. Every change of the text searches; the back arrow clears the text and
 * closes the panel, the search button searches the text and closes it. However the panel closes,
 * the text is cleared and the empty query ends the search.
 *
 * The input keeps its own text, which is read and cleared through it: a keystroke then changes the
 * input alone, where a text held in the view's state would build the field and its buttons again
 * within that keystroke's frame.
 */
export function SearchField({ onSearch }: { onSearch: SearchHandler }) {
  const model = useSearchPanelModel();
  const theme = useTheme();
  const input = useRef<HTMLInputElement | null>(null);
  const clear = () => {
    if (input.current) input.current.value = '';
  };
  const onPanelHidden = useEffectEvent(() => {
    clear();
    onSearch('');
  });
  const prepare = useEffectEvent(() => onSearch.prepare?.());

  useEffect(() => {
    // What the first query needs is readied once the panel's opening has had its frame.
    let waiting: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = model.subscribe((state) => {
      if (state instanceof SearchPanelHidden) onPanelHidden();
      else if (waiting === undefined) waiting = setTimeout(prepare, PREPARE_AFTER_OPEN_MS);
    });
    return () => {
      unsubscribe();
      clearTimeout(waiting);
    };
  }, [model]);

  // A focus asked for while the panel was still hidden is served once it shows.
  useLayoutEffect(() => {
    model.focusNode.flush();
  });

  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      model.focusNode.attach(element);
    },
    [model],
  );
  const back = () => {
    clear();
    onSearch('');
    model.add(new CloseSearchPanel());
  };
  const submit = () => {
    onSearch(input.current?.value ?? '');
    model.add(new CloseSearchPanel());
  };

  const iconColor = theme.palette.primary.main;
  const texts = useToolkitTexts();
  const rtl = theme.direction === 'rtl';
  return (
    <InputBase
      defaultValue=""
      onChange={(event) => onSearch(event.target.value)}
      inputRef={attach}
      placeholder={texts.search}
      inputProps={{
        'aria-label': texts.search,
        autoComplete: 'off',
        enterKeyHint: 'search',
        inputMode: 'search',
      }}
      startAdornment={
        <IconButton aria-label={texts.closeSearch} onClick={back} sx={{ color: iconColor }}>
          <ArrowBackIosIcon sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
        </IconButton>
      }
      endAdornment={
        <IconButton aria-label={texts.searchNow} onClick={submit} sx={{ color: iconColor }}>
          <SearchIcon />
        </IconButton>
      }
      sx={{
        flex: 1,
        minWidth: 0,
        height: 44,
        borderRadius: '4px',
        backgroundColor: theme.palette.background.paper,
        color: theme.palette.text.primary,
        ...theme.typography.body1,
        '& input::placeholder': {
          color: alpha(theme.palette.text.primary, 0.7),
          opacity: 1,
        },
      }}
    />
  );
}
