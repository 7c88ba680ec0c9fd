import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import { memo, useContext, useState } from 'react';
import { ProductPageConfig } from '../../config';
import { useNavigator } from '../../platform/navigator';
import { navigationService } from '../../navigation';
import { productRoutePageConfig } from './productResult';
import { ShopSearchContext } from './shopSearch';
import { searchResultTitle, type SearchResult } from './searchResult';
import { Spinner, webAddress } from '../../platform';

/** A circular spinner whose ring is `stroke` px wide at `size` px across. */
function Thumbnail({ url }: { url: string }) {
  const usable = webAddress(url) !== undefined;
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(
    usable ? 'loading' : 'failed',
  );
  return (
    <Box
      data-testid="result-thumbnail"
      data-status={status}
      sx={{ flex: 'none', display: 'flex', alignItems: 'center', marginInlineEnd: 2 }}
    >
      {status === 'loading' && (
        <Box sx={{ width: 50, display: 'flex', justifyContent: 'center' }}>
          <Spinner size={24} stroke={2} />
        </Box>
      )}
      {status === 'failed' && <ErrorIcon sx={{ fontSize: 50 }} color="error" />}
      {usable && status !== 'failed' && (
        <img
          src={url}
          alt=""
          height={48}
          style={status === 'loaded' ? { height: 48, width: 'auto' } : { display: 'none' }}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
    </Box>
  );
}

/** The class names of a row's parts, styled by `ResultRowStyles`. */
const ROW_ITEM = 'search-result-item';
const ROW = 'search-result-row';
const ROW_DIVIDER = 'search-result-divider';
const ROW_TITLE = 'search-result-title';

/**
 * The look of the rows: a row is plain elements under these class names. A new list of results
 * builds a screen of new rows within a keystroke's frame, and rows of the toolkit's list buttons
 * took the most of that frame to build and style, one by one; styles given to the list around them
 * were still worked out again at each keystroke.
 */
const resultRowStyles = (theme: Theme) =>
  ({
    [`.${ROW_ITEM}`]: { display: 'block', listStyle: 'none', margin: 0, padding: 0 },
    [`.${ROW}`]: {
      display: 'flex',
      alignItems: 'center',
      boxSizing: 'border-box',
      width: '100%',
      height: '100%',
      minHeight: 56,
      margin: 0,
      paddingBlock: '8px',
      paddingInline: theme.spacing(2),
      border: 0,
      borderRadius: 0,
      background: 'none',
      color: 'inherit',
      font: 'inherit',
      textAlign: 'start',
      cursor: 'pointer',
      outline: 0,
      WebkitTapHighlightColor: 'transparent',
      transition: theme.transitions.create('background-color', {
        duration: theme.transitions.duration.shortest,
      }),
      '@media (hover: hover)': { '&:hover': { backgroundColor: theme.palette.action.hover } },
      '&:focus-visible': { backgroundColor: theme.palette.action.focus },
      '&:active': { backgroundColor: theme.palette.action.selected },
    },
    [`.${ROW_DIVIDER}`]: {
      borderBottom: `1px solid ${theme.palette.divider}`,
      backgroundClip: 'padding-box',
    },
    [`.${ROW_TITLE}`]: {
      ...theme.typography.subtitle1,
      display: 'block',
      flex: '1 1 auto',
      minWidth: 0,
      marginBlock: '4px',
      overflowWrap: 'anywhere',
    },
  }) as const;

/** The rows' style sheet, written when a results view first shows and kept while it stays. */
export const ResultRowStyles = memo(function ResultRowStyles() {
  return <GlobalStyles styles={resultRowStyles} />;
});

export interface SearchResultTileProps {
  result: SearchResult;
  /** A fixed row height; the row's own height otherwise. */
  height?: number;
  /** A line under the row, for rows of a fixed height. */
  divider?: boolean;
}

/**
 * One row of the results, an item of a list under `ResultRowStyles`; a row whose result and size
 * stay is not built again. A page opens through the navigation service, as a dashboard card does;
 * a product opens its product page directly, with no interceptor and no navigation event.
 */
export const SearchResultTile = memo(function SearchResultTile({
  result,
  height,
  divider = false,
}: SearchResultTileProps) {
  const navigator = useNavigator();
  const shop = useContext(ShopSearchContext);
  const { item, thumbnailUrl } = result;

  const onTap = () => {
    if (item instanceof ProductPageConfig) {
      const page = productRoutePageConfig(item);
      void navigator.push(() => shop.buildProductRoutePage(item, page));
    } else {
      void navigationService().navigateTo(item, navigator);
    }
  };

  return (
    <li className={ROW_ITEM} style={height === undefined ? undefined : { height }}>
      <button type="button" className={divider ? `${ROW} ${ROW_DIVIDER}` : ROW} onClick={onTap}>
        {thumbnailUrl !== undefined && <Thumbnail key={thumbnailUrl} url={thumbnailUrl} />}
        <span className={ROW_TITLE}>{searchResultTitle(item.title)}</span>
      </button>
    </li>
  );
});
