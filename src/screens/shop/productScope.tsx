import { atom } from 'jotai';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { createProductValues, rootProductValues, type ProductValues } from './shopGraph';

const ProductScopeContext = createContext<ProductValues>(rootProductValues);

/** The product values in force: those of the enclosing product page, else the failing root ones. */
export function useProductValues(): ProductValues {
  return useContext(ProductScopeContext);
}

/**
 * A product page's own scope: `productIdProvider` answers the page's product id and every other
 * product value is a fresh instance of this page alone, computed against that id. Values outside
 * it (configuration, language, currency, checkout) stay shared with the app.
 */
export function ProductPageScope({
  productId,
  children,
}: {
  productId: string;
  children: ReactNode;
}) {
  const values = useMemo(() => createProductValues(atom(() => productId)), [productId]);
  return <ProductScopeContext value={values}>{children}</ProductScopeContext>;
}
