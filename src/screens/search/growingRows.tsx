import { useEffect, useState } from 'react';

/** Rows built with a new list of results: more than a phone's screen of them. */
export const FIRST_RESULT_ROWS = 15;
/** Rows added each time the end of the built ones comes near the screen. */
export const MORE_RESULT_ROWS = 30;
/** How far below the screen the end of the built rows is when more are built. */
const AHEAD = '160px';

/**
 * How many of `total` rows to build, and the marker to place after the last of them. A list of
 * thousands of results would take far longer than a frame to build and lay out; a new list
 * starts with the first rows, and more are built as the marker nears the screen while the list
 * is scrolled. Where the browser cannot tell that, every row is built.
 */
export function useGrowingRows(results: readonly unknown[]): {
  count: number;
  marker: ((node: HTMLElement | null) => void) | undefined;
} {
  const observable = typeof IntersectionObserver === 'function';
  const [shown, setShown] = useState({ results, count: FIRST_RESULT_ROWS });
  const current = shown.results === results ? shown : { results, count: FIRST_RESULT_ROWS };
  if (current !== shown) setShown(current);
  const [node, marker] = useState<HTMLElement | null>(null);
  const more = observable && current.count < results.length;

  useEffect(() => {
    if (!more || !node) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        setShown((last) =>
          last.results === results ? { results, count: last.count + MORE_RESULT_ROWS } : last,
        );
      },
      { rootMargin: `0px 0px ${AHEAD} 0px` },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [more, node, results, current.count]);

  if (!observable) return { count: results.length, marker: undefined };
  return { count: Math.min(current.count, results.length), marker: more ? marker : undefined };
}
