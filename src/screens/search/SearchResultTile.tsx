import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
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

// The same objects for every row, so that the styles are not worked out again for each one.
const rowSx = { boxSizing: 'border-box', minHeight: 56, paddingInline: 2 } as const;
const titleSlotProps = {
  primary: { variant: 'subtitle1', sx: { overflowWrap: 'anywhere' } },
} as const;

export interface SearchResultTileProps {
  result: SearchResult;
  /** A fixed row height; the row's own height otherwise. */
  height?: number;
  /** A line under the row, for rows of a fixed height. */
  divider?: boolean;
}

/**
 * One row of the results; a row whose result and size stay is not built again. A page opens through the navigation service, as a dashboard card does;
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
    <ListItemButton onClick={onTap} divider={divider} sx={rowSx} style={{ height }}>
      {thumbnailUrl !== undefined && <Thumbnail key={thumbnailUrl} url={thumbnailUrl} />}
      <ListItemText primary={searchResultTitle(item.title)} slotProps={titleSlotProps} />
    </ListItemButton>
  );
});
