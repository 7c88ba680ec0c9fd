export {
  computeMasonryLayout,
  type MasonryLayout,
  type MasonryLayoutInput,
  type MasonryPlacement,
  type MasonrySpan,
} from './masonryLayout';
export {
  MasonryGrid,
  type MasonryDirection,
  type MasonryGridProps,
  type MasonryLayoutDirection,
  type MasonryPadding,
  type MasonryTile,
} from './MasonryGrid';
export { useMasonryTileSize, type MasonryTileSize } from './useMasonryTileSize';
