// One chunk for what the first page (the home dashboard, which has no top bar) does not need:
// content pages, the About page, the top bars and the search. Kept together so that the code they
// share stays in this chunk instead of joining the first page's.
export { AboutPage, WebViewPage } from '../pages';
export { DashboardBodyWithTopBar } from '../dashboard/DashboardBodyWithTopBar';
