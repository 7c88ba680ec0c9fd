import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useCallback, useMemo, useState } from 'react';
import type { DashboardItem } from '../../config';
import { MasonryGrid, type MasonryTile } from '../../platform/masonry';
import { DashboardBlockView } from './DashboardBlockView';
import {
  createDashboardGridState,
  removeDashboardItem,
  type DashboardGridState,
} from './dashboardGridState';
import {
  RemoveDashboardItemContext,
  type RemoveDashboardItemListener,
} from './removeDashboardItem';

export interface DashboardGridProps {
  columns: number;
  /**
   * The blocks in display order. The grid keeps its own copy, made when it first sees this list
   * object: the same object keeps the grid's state (and removals) across renders, another one
   * starts a fresh grid.
   */
  blocks: readonly DashboardItem[];
}

function useDashboardGridState(blocks: readonly DashboardItem[]) {
  const [state, setState] = useState(() => createDashboardGridState(blocks));
  let current: DashboardGridState = state;
  if (state.source !== blocks) {
    current = createDashboardGridState(blocks, state.generation + 1);
    setState(current);
  }
  const onRemove = useCallback<RemoveDashboardItemListener>((notification) => {
    setState((previous) => removeDashboardItem(previous, notification.item));
    return true;
  }, []);
  return { state: current, onRemove };
}

/**
 * The dashboard's masonry grid as a section of the scroll view around it: `columns` columns, no
 * spacing, each block sized by its span. It takes the removal notifications of its blocks.
 */
export function DashboardGridSection({ columns, blocks }: DashboardGridProps) {
  const { state, onRemove } = useDashboardGridState(blocks);
  const layoutDirection = useTheme().direction;
  const tiles = useMemo(
    (): MasonryTile[] =>
      state.blocks.map((block, index) => ({
        // The generation in the key makes a grid for another list start its blocks afresh.
        key: `${state.generation}:${state.ids[index] ?? -1 - index}`,
        span: state.spans[index] ?? block.span,
        content: <DashboardBlockView block={block} />,
      })),
    [state],
  );
  return (
    <RemoveDashboardItemContext value={onRemove}>
      <MasonryGrid
        data-testid="dashboard-grid"
        tiles={tiles}
        crossAxisCount={columns}
        layoutDirection={layoutDirection}
        mainAxisSpacing={0}
        crossAxisSpacing={0}
      />
    </RemoveDashboardItemContext>
  );
}

/** The dashboard grid as a vertical scroll view of its own, for a dashboard without a top bar. */
export function DashboardGrid({ columns, blocks }: DashboardGridProps) {
  return (
    <Box
      data-testid="dashboard-scroll"
      sx={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      <DashboardGridSection columns={columns} blocks={blocks} />
    </Box>
  );
}
