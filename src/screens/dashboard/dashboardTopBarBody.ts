import { createContext, type ComponentType } from 'react';
import type { DashboardBodyWithTopBarProps } from './DashboardBodyWithTopBar';

type TopBarBodyView = ComponentType<DashboardBodyWithTopBarProps>;

/**
 * Where a dashboard with a top bar gets the body around its bar: the bar, the search and the body
 * come in the chunk of the page kinds that the first page does not need, which the route table
 * owns. Provided with every dashboard page the route table builds.
 */
export interface DashboardTopBarBody {
  /** The body's component if its code is already there. */
  loaded(): TopBarBodyView | undefined;
  /**
   * The body's component that fetches its code when first rendered (render it inside `Suspense`);
   * one for the source's life.
   */
  readonly lazy: TopBarBodyView;
}

export const DashboardTopBarBodyContext = createContext<DashboardTopBarBody | undefined>(undefined);
