import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type Key,
  type ReactNode,
} from 'react';
import { GridObserver, type ObservedSize, type SizeUpdate } from './GridObserver';
import { computeMasonryLayout, type MasonrySpan } from './masonryLayout';
import { MasonryTileContext } from './useMasonryTileSize';

/** Vertical grids have fixed columns and grow downwards; horizontal ones have fixed rows. */
export type MasonryDirection = 'vertical' | 'horizontal';

/**
 * Which side is the start edge: the first column of a vertical grid, and the first tile of a
 * horizontal one, lie against it.
 */
export type MasonryLayoutDirection = 'ltr' | 'rtl';

export interface MasonryTile {
  /** Unique in the list; a tile keeps its DOM node and state while its key stays. */
  readonly key: Key;
  readonly span: MasonrySpan;
  readonly content: ReactNode;
}

/** Space around the tiles inside the grid: one value for every side, or per side (default 0). */
export type MasonryPadding =
  | number
  | {
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
    };

export interface MasonryGridProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  readonly tiles: readonly MasonryTile[];
  /** Columns of a vertical grid, rows of a horizontal one. */
  readonly crossAxisCount: number;
  readonly direction?: MasonryDirection;
  /** The layout direction of the content around the grid (default 'ltr'). */
  readonly layoutDirection?: MasonryLayoutDirection;
  readonly mainAxisSpacing?: number;
  readonly crossAxisSpacing?: number;
  readonly padding?: MasonryPadding;
}

interface Measurements {
  readonly container: ObservedSize | undefined;
  readonly tiles: ReadonlyMap<Key, ObservedSize>;
}

const NO_MEASUREMENTS: Measurements = { container: undefined, tiles: new Map() };

/**
 * A staggered grid of absolutely placed tiles. A vertical grid is as tall as its content, so it
 * sits in the page's own scroll container; a horizontal grid fills its parent's height and
 * scrolls sideways. Tiles are in the DOM in list order, so focus and reading order follow it.
 */
export function MasonryGrid({
  tiles,
  crossAxisCount,
  direction = 'vertical',
  layoutDirection = 'ltr',
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  padding = 0,
  style,
  ...rest
}: MasonryGridProps) {
  const vertical = direction === 'vertical';
  const rtl = layoutDirection === 'rtl';
  const { top, right, bottom, left } = sides(padding);
  // Offsets across a vertical grid and along a horizontal one run from the start edge.
  const startPadding = rtl ? right : left;
  const containerRef = useRef<HTMLDivElement>(null);
  const [measurements, setMeasurements] = useState(NO_MEASUREMENTS);
  const [observer] = useState(
    () =>
      new GridObserver((update) => {
        setMeasurements((previous) => withUpdate(previous, update));
      }),
  );

  useLayoutEffect(() => {
    const container = containerRef.current;
    if (container === null) return undefined;
    observer.attach(container);
    return () => {
      observer.dispose();
    };
  }, [observer]);

  // After every change of the list, read what the new tiles measure before the browser paints,
  // so they never show at a guessed size.
  useLayoutEffect(() => {
    observer.measurePending();
  }, [observer, tiles]);

  const container = measurements.container;
  const crossAxisExtent =
    container === undefined
      ? 0
      : vertical
        ? container.width - left - right
        : container.height - top - bottom;
  const measuredTiles = measurements.tiles;

  const layout = useMemo(
    () =>
      computeMasonryLayout({
        spans: tiles.map((tile) => tile.span),
        measuredExtents: tiles.map((tile) => {
          const size = measuredTiles.get(tile.key);
          return size === undefined ? undefined : vertical ? size.height : size.width;
        }),
        crossAxisCount,
        crossAxisExtent,
        mainAxisSpacing,
        crossAxisSpacing,
      }),
    [
      tiles,
      measuredTiles,
      vertical,
      crossAxisCount,
      crossAxisExtent,
      mainAxisSpacing,
      crossAxisSpacing,
    ],
  );

  const placedTiles = tiles.map((tile, index) => {
    const placement = layout.placements[index];
    if (placement === undefined) return null;
    const measured = tile.span.cellsDown === undefined;
    const across = placement.crossAxisExtent;
    const along = placement.mainAxisExtent;
    return (
      <TileView
        key={tile.key}
        tileKey={tile.key}
        observer={measured ? observer : undefined}
        vertical={vertical}
        rtl={rtl}
        start={startPadding + (vertical ? placement.crossAxisOffset : placement.mainAxisOffset)}
        top={top + (vertical ? placement.mainAxisOffset : placement.crossAxisOffset)}
        width={vertical ? across : along}
        height={vertical ? along : across}
        content={tile.content}
      />
    );
  });

  const contentLength = layout.mainAxisExtent;
  if (vertical) {
    return (
      <div
        {...rest}
        ref={containerRef}
        style={{ ...style, position: 'relative', height: top + contentLength + bottom }}
      >
        {placedTiles}
      </div>
    );
  }
  return (
    <div
      {...rest}
      ref={containerRef}
      style={{
        height: '100%',
        ...style,
        position: 'relative',
        // The strip starts scrolled to its start edge, where its first tile lies.
        direction: layoutDirection,
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      <div style={{ position: 'relative', height: '100%', width: left + contentLength + right }}>
        {placedTiles}
      </div>
    </div>
  );
}

interface TileViewProps {
  readonly tileKey: Key;
  /** Given only to tiles sized by their content, which it then watches. */
  readonly observer: GridObserver | undefined;
  readonly vertical: boolean;
  readonly rtl: boolean;
  /** Distance from the start edge: from the right in a right-to-left layout. */
  readonly start: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly content: ReactNode;
}

// Memoised on plain numbers, so when one tile changes size only the tiles that move render again,
// and their content (the same element as before) does not.
const TileView = memo(function TileView({
  tileKey,
  observer,
  vertical,
  rtl,
  start,
  top,
  width,
  height,
  content,
}: TileViewProps) {
  const measure = useCallback(
    (element: HTMLDivElement) => {
      if (observer === undefined) return undefined;
      observer.registerTile(tileKey, element);
      return () => {
        observer.unregisterTile(element);
      };
    },
    [observer, tileKey],
  );
  const size = useMemo(() => ({ width, height }), [width, height]);
  const measured = observer !== undefined;
  const style: CSSProperties = { position: 'absolute', top, boxSizing: 'border-box' };
  if (rtl) style.right = start;
  else style.left = start;
  if (vertical) {
    style.width = width;
    if (!measured) style.height = height;
  } else {
    style.height = height;
    // Without this, a tile near the end of a strip that is still short would shrink to fit.
    style.width = measured ? 'max-content' : width;
  }
  return (
    <div ref={measure} style={style}>
      <MasonryTileContext value={size}>{content}</MasonryTileContext>
    </div>
  );
});

function sides(padding: MasonryPadding): {
  top: number;
  right: number;
  bottom: number;
  left: number;
} {
  if (typeof padding === 'number') {
    return { top: padding, right: padding, bottom: padding, left: padding };
  }
  return {
    top: padding.top ?? 0,
    right: padding.right ?? 0,
    bottom: padding.bottom ?? 0,
    left: padding.left ?? 0,
  };
}

function sameSize(a: ObservedSize | undefined, b: ObservedSize): boolean {
  return a !== undefined && a.width === b.width && a.height === b.height;
}

/** Merges a batch of sizes; keeps the previous object when nothing changed, to skip a render. */
function withUpdate(previous: Measurements, update: SizeUpdate): Measurements {
  let changed = false;
  let container = previous.container;
  if (update.container !== undefined && !sameSize(container, update.container)) {
    container = update.container;
    changed = true;
  }
  const tiles = new Map<Key, ObservedSize>();
  for (const [key, size] of previous.tiles) {
    if (update.liveKeys.has(key)) tiles.set(key, size);
    else changed = true;
  }
  for (const [key, size] of update.tiles) {
    if (sameSize(tiles.get(key), size)) continue;
    tiles.set(key, size);
    changed = true;
  }
  return changed ? { container, tiles } : previous;
}
