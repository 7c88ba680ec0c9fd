// Dashboards: the frame, the grid with its blocks and the collapsing top bar. Uses page frames,
// search, shop, the ads and the layers below them.

export { DashboardPageFrame, DASHBOARD_PAGE_LABEL } from './DashboardPageFrame';
export { DashboardBody, type DashboardBodyProps } from './DashboardBody';
export { DashboardGrid, DashboardGridSection, type DashboardGridProps } from './DashboardGrid';
export { CarouselGroupView, DashboardBlockView } from './DashboardBlockView';
export { CAPTION_MIN_HEIGHT, DashboardCardView, DashboardLinkCardView } from './DashboardCardView';
export { TitleListGroupView } from './TitleListGroupView';
export { NativeAdCardView } from './NativeAdCardView';
export { NativeAdSlotContext, type NativeAdSlotFactory } from './nativeAdSlot';
export {
  RemoveDashboardItemContext,
  RemoveDashboardItemNotification,
  useDispatchRemoveDashboardItem,
  type RemoveDashboardItemListener,
} from './removeDashboardItem';
export {
  createDashboardGridState,
  removeDashboardItem,
  type DashboardGridState,
} from './dashboardGridState';
export type { DashboardTopBarProps } from './DashboardTopBar';
export { dashboardToolbarOpacity, shownTopBarElevation } from './collapsingTopBarLayout';
export { carouselStripHeight, type CarouselStripMeasures } from './carouselStrip';
export { DashboardTopBarBodyContext, type DashboardTopBarBody } from './dashboardTopBarBody';
