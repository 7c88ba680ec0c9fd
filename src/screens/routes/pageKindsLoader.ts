import { useState } from 'react';

// The page kinds and page parts that the first page (the home dashboard, which has no top bar)
// does not show come in one chunk, fetched once the first page is up.
type PageKinds = typeof import('./lazyPageKinds');

let loaded: PageKinds | undefined;

/** Fetches the chunk (again after a failure); once it is there, `loadedPageKinds` has it. */
export function loadPageKinds(): Promise<PageKinds> {
  return import('./lazyPageKinds').then((kinds) => {
    loaded = kinds;
    return kinds;
  });
}

/** The chunk's exports, once it has been fetched. */
export function loadedPageKinds(): PageKinds | undefined {
  return loaded;
}

/**
 * The chunk's exports if they were there when the calling component mounted. A component that
 * renders them at once when they are there, and through a lazy component otherwise, keeps the
 * way it chose, since switching would put a new element in place of the shown one.
 */
export function usePageKindsAtMount(): PageKinds | undefined {
  const [kinds] = useState(loadedPageKinds);
  return kinds;
}
