import { createContext, useContext } from 'react';

/** The box a grid gave one tile, in CSS pixels. */
export interface MasonryTileSize {
  readonly width: number;
  readonly height: number;
}

export const MasonryTileContext = createContext<MasonryTileSize | undefined>(undefined);

/**
 * The laid-out size of the tile this view is in, or undefined outside a grid. Across the grid
 * (width when vertical) it is fixed by the columns; along it, a tile measured from its content
 * gets back its own measured length, so such content must not size itself from that value.
 */
export function useMasonryTileSize(): MasonryTileSize | undefined {
  return useContext(MasonryTileContext);
}
