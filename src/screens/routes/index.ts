// The route table: which page kind each route name shows, and the chunk of the page kinds that the
// first page does not need. The top of the screens: uses every other room of them.
export {
  activityNameOf,
  buildRouteTable,
  entryToShow,
  pageBuilderFor,
  preloadPageKinds,
} from './routeBuilders';
export { PageErrorView, routeFailure } from './PageErrorView';
