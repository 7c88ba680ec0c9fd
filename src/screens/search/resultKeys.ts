import { useState } from 'react';
import { ProductPageConfig } from '../../config';
import type { SearchResult } from './searchResult';

/**
 * What each result of a list shows: its page or product. A result met again in the same list is
 * told apart by its place, so the identities of a list are always unique.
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

/**
 * The row keys of a list whose results are `identities`, given the row key of each identity that
 * the last list showed. A result the last list showed keeps its row, wherever it now stands; a new
 * one takes, in order, the rows of the results that have gone, and only then a row of its own.
 */
export function rowKeys(
  identities: readonly string[],
  previous: ReadonlyMap<string, string>,
): string[] {
  const keptRows = new Set<string>();
  const kept = identities.map((identity) => {
    const row = previous.get(identity);
    if (row !== undefined) keptRows.add(row);
    return row;
  });
  const freed = [...previous.values()].filter((row) => !keptRows.has(row));
  const taken = new Set(previous.values());
  let next = 0;
  return kept.map((row) => {
    if (row !== undefined) return row;
    const reused = freed.shift();
    if (reused !== undefined) return reused;
    while (taken.has(`row ${next}`)) next++;
    taken.add(`row ${next}`);
    return `row ${next}`;
  });
}

interface KeyedRows {
  readonly results: readonly SearchResult[];
  readonly count: number;
  /** The row key of each identity shown. */
  readonly rowOf: ReadonlyMap<string, string>;
  readonly rows: readonly { result: SearchResult; key: string }[];
}

function keyedRows(
  results: readonly SearchResult[],
  count: number,
  previous: ReadonlyMap<string, string>,
): KeyedRows {
  const shown = results.slice(0, count);
  const identities = resultKeys(shown);
  const keys = rowKeys(identities, previous);
  return {
    results,
    count,
    rowOf: new Map(identities.map((identity, index) => [identity, keys[index] ?? ''])),
    rows: shown.map((result, index) => ({ result, key: keys[index] ?? String(index) })),
  };
}

/**
 * The first `count` of `results`, each with the key of its row (see `rowKeys`). A new list of
 * results mostly shows other pages than the last one: their rows are then given the new pages'
 * titles in place, where removing the old rows and building new ones took much of a keystroke's
 * frame; a page that stays keeps its row, thumbnail and all.
 */
export function useKeyedRows(
  results: readonly SearchResult[],
  count: number,
): readonly { result: SearchResult; key: string }[] {
  const [kept, keep] = useState(() => keyedRows(results, count, new Map()));
  if (kept.results === results && kept.count === count) return kept.rows;
  const next = keyedRows(results, count, kept.rowOf);
  keep(next);
  return next.rows;
}
