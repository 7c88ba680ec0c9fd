/*
 * Shows one shop product inside a page frame, in a scope that holds the values of that page alone.
 * The body reads the product's atom as a plain state and picks a spinner, a retry dialog or the
 * product view from it. A retry writes to the same atom, which sends the page back through the
 * loading state. The price is read from the scope's own atoms, not from the loaded product.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { loadable } from 'jotai/utils';
import { useToolkitTexts, type ProductPageConfig } from '../../config';
import { PageFrame } from '../navigation';
import { ProductPageScope, useProductValues } from '../shop/productScope';
import type { Product } from '../shop/shopTypes';
import { Spinner, webAddress } from '../../platform';

export interface ProductPageProps {
  productId: string;
  config: ProductPageConfig;
}

/** The page pushed for a tapped product result: the page frame around the product page. */
export function ProductRoutePage({
  item,
  page,
}: {
  /**
   * `item` says which product to load, while `page` configures the frame around it.
   */
  item: ProductPageConfig;
  page: ProductPageConfig;
}) {
  return <PageFrame page={page} body={<ProductPage productId={item.productId} config={page} />} />;
}

/** One product of the shop, in a scope of the page's own. */
export function ProductPage({ productId, config }: ProductPageProps) {
  // The scope has to wrap the body, because the body and the product view look up their values
  // through `useProductValues`.
  return (
    <ProductPageScope productId={productId}>
      <ProductPageBody productId={productId} config={config} />
    </ProductPageScope>
  );
}

/**
 * A rejected promise can carry any value: `new Error('Shop is closed')` gives "Shop is closed",
 * and a plain string gives itself.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function ProductPageBody({ productId }: ProductPageProps) {
  const values = useProductValues();
  const product = values.productProvider(productId);
  // `loadable` reports loading and failure as values, where reading the atom directly would
  // suspend or throw past this component. It caches by atom, so `productProvider` has to return
  // the same atom for an id on every render.
  const state = useAtomValue(loadable(product));
  const refresh = useSetAtom(product);
  const texts = useToolkitTexts();
  if (state.state === 'loading') {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner aria-label={texts.loadingProduct} />
      </Box>
    );
  }
  if (state.state === 'hasError') {
    // The wrapper drops the click event, which the button would otherwise hand on to the atom as
    // an argument.
    return <RetryDialog message={errorText(state.error)} onRetry={() => refresh()} />;
  }
  return <ProductView product={state.data} />;
}

/** An alert dialog's look, laid into the page's body: the message as title, one "Try again". */
export function RetryDialog({ message, onRetry }: { message: string; onRetry: () => void }) {
  // This is ordinary content of the page's body and not a modal layer, so the top bar stays within
  // reach while the error shows.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 5 }}
    >
      <Paper
        role="alertdialog"
        aria-label={message}
        elevation={24}
        sx={{ borderRadius: '4px', minWidth: 280, maxWidth: 560 }}
      >
        <Typography variant="h6" component="h2" sx={{ px: 3, pt: 3, pb: 2.5 }}>
          {message}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
          <Button variant="text" onClick={onRetry}>
            Try again
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}

function ProductView({ product }: { product: Product }) {
  const values = useProductValues();
  const total = useAtomValue(values.optionPriceTotalProvider);
  // Without pricing the price line is left out; with it, a total of 12 in EUR reads "12.00 EUR".
  const pricing = useAtomValue(values.productPricingProvider);
  // Only web addresses load as pictures; anything else from the back-end is dropped.
  const image = product.imageUrl === undefined ? undefined : webAddress(product.imageUrl);
  // The picture has an empty `alt` because the heading below it already names the product, and
  // `pre-wrap` keeps the line breaks of the description.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: 2 }}>
      {image && (
        <Box
          component="img"
          src={image}
          alt=""
          sx={{ width: '100%', maxHeight: 320, objectFit: 'contain', display: 'block', mb: 2 }}
        />
      )}
      <Typography variant="h6" component="h1">
        {product.name}
      </Typography>
      {pricing && (
        <Typography variant="subtitle1" sx={{ mt: 1 }}>
          {`${total.toFixed(2)} ${pricing.currencyCode}`}
        </Typography>
      )}
      <Typography variant="body1" sx={{ mt: 2, whiteSpace: 'pre-wrap' }}>
        {product.details.description}
      </Typography>
    </Box>
  );
}
