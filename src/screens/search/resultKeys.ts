import { ProductPageConfig } from '../../config';
import type { SearchResult } from './searchResult';

/**
 * Keys for the rows of a results list that follow what each row shows: a page (or product) that a
 * new list still shows keeps its row, which is moved rather than built again. A result met again
 * in the same list gets a key of its own, so the keys of a list are always unique.
 */
export function resultKeys(results: readonly SearchResult[]): string[] {
  const seen = new Set<string>();
  return results.map((result, index) => {
    const { item } = result;
    const key =
      item instanceof ProductPageConfig ? `product ${item.productId}` : `page ${item.route}`;
    if (seen.has(key)) return `${key} #${index}`;
    seen.add(key);
    return key;
  });
}
