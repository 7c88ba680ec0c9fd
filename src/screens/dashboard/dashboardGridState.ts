import type { DashboardItem, GridSpan } from '../../config';

/**
 * The state of one dashboard grid: its own copy of the block list it was made from, the span of
 * each entry, and an id per entry that stays with it when others are removed (the view's key).
 */
export interface DashboardGridState {
  /** The list object the grid was made from; a different one makes a fresh grid. */
  readonly source: readonly DashboardItem[];
  readonly blocks: readonly DashboardItem[];
  readonly spans: readonly GridSpan[];
  readonly ids: readonly number[];
  /**
   * Counts the lists one grid view has been given: a grid made for another list is a new grid, so
   * none of its blocks keeps the view state of a block shown before.
   */
  readonly generation: number;
}

export function createDashboardGridState(
  source: readonly DashboardItem[],
  generation = 0,
): DashboardGridState {
  return {
    source,
    generation,
    blocks: [...source],
    spans: source.map((block) => block.span),
    ids: source.map((_, index) => index),
  };
}

/**
 * The state after removing the first entry that is `item` (blocks compare by identity). An item
 * the grid does not hold removes nothing, yet still yields fresh lists, as every removal does.
 */
export function removeDashboardItem(
  state: DashboardGridState,
  item: DashboardItem,
): DashboardGridState {
  const blocks = [...state.blocks];
  const ids = [...state.ids];
  const index = blocks.indexOf(item);
  if (index >= 0) {
    blocks.splice(index, 1);
    ids.splice(index, 1);
  }
  return { ...state, blocks, spans: blocks.map((block) => block.span), ids };
}
