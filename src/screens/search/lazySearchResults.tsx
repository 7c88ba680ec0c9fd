import { lazy, Suspense, useEffect, useState } from 'react';

// The first page (the home dashboard) has no top bar and so no search: the results view's code
// is fetched once a dashboard with a top bar is shown, and the view is built at its first search.
const loadResultsViews = () => import('./searchResultsViews');
const DashboardSearchResultsView = lazy(() =>
  loadResultsViews().then((m) => ({ default: m.DashboardSearchResults })),
);

/**
 * `DashboardSearchResults`, loaded ahead of use and built when it is first `shown`; from then on it
 * stays, so that it can fade out.
 */
export function LazyDashboardSearchResults({ shown }: { shown: boolean }) {
  const [needed, setNeeded] = useState(shown);
  if (shown && !needed) setNeeded(true);
  useEffect(() => {
    void loadResultsViews();
  }, []);
  return needed ? (
    <Suspense fallback={null}>
      <DashboardSearchResultsView />
    </Suspense>
  ) : null;
}
