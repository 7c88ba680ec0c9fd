/*
 * Renders the grid, hands it sizes through a fake observer, and checks the inline styles that the
 * layout gives the tiles. Most tests go the same way: `renderGrid` puts the tiles in the DOM,
 * `resize` delivers sizes to the live observers, and `box` reads the result back. The render has
 * to come first, because a size is dropped unless its element is already observed. One test works
 * without any observer and replaces the DOM's own size readings instead. The list of observers and
 * the two counters are shared by all tests, so they are emptied before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { MasonryGrid, type MasonryGridProps, type MasonryTile } from './MasonryGrid';
import type { MasonrySpan } from './masonryLayout';
import { useMasonryTileSize } from './useMasonryTileSize';

interface Size {
  width: number;
  height: number;
}

/** Stands in for the browser's observer: a test says which observed element got which size. */
class FakeResizeObserver {
  /**
   * The observer is created out of the test's reach, so instances add themselves here for
   * `liveObservers` to find.
   */
  static created: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  /**
   * Nothing sets this back to false, not even a later `observe`, so an observer counts as live
   * only if it was never disconnected.
   */
  disconnected = false;
  private readonly callback: ResizeObserverCallback;

  constructor(callback: ResizeObserverCallback) {
    this.callback = callback;
    FakeResizeObserver.created.push(this);
  }

  observe(element: Element): void {
    this.observed.add(element);
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  disconnect(): void {
    this.observed.clear();
    this.disconnected = true;
  }

  /**
   * Sizes for elements that are not observed are filtered out, but the callback still runs, with
   * an empty list if nothing is left. The content box and the border box carry the same numbers,
   * so results don't depend on which one the receiver reads.
   */
  deliver(sizes: [Element, Size][]): void {
    const entries = sizes
      .filter(([element]) => this.observed.has(element))
      .map(
        ([target, { width, height }]) =>
          ({
            target,
            contentRect: { width, height },
            borderBoxSize: [{ inlineSize: width, blockSize: height }],
          }) as unknown as ResizeObserverEntry,
      );
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

function liveObservers(): FakeResizeObserver[] {
  return FakeResizeObserver.created.filter((observer) => !observer.disconnected);
}

/** Reports sizes the way the browser does: only for elements that the live observer watches. */
function resize(...sizes: [Element, Size][]): void {
  // `act` flushes the state updates and effects that the sizes cause, so assertions right after
  // `resize` see the new layout.
  act(() => {
    for (const observer of liveObservers()) observer.deliver(sizes);
  });
}

const renders = new Map<string, number>();
const mounts = new Map<string, number>();

/** Tile content that shows the size its tile was given and counts its renders and mounts. */
function Probe({ label }: { label: string }) {
  // Counted in the render body, so a render caused by the parent and one caused by a new tile size
  // both add one.
  renders.set(label, (renders.get(label) ?? 0) + 1);
  const size = useMasonryTileSize();
  // The label of a mounted probe stays the same here, so the effect runs once per mount; a tile
  // that was remounted would reach 2.
  useEffect(() => {
    mounts.set(label, (mounts.get(label) ?? 0) + 1);
  }, [label]);
  return (
    <span>
      {label} {size === undefined ? 'none' : `${size.width}x${size.height}`}
    </span>
  );
}

/**
 * The label is the key, the visible text and the lookup name in one, so it must be unique within a
 * grid. The content element is created here, once: passing the same tile object again keeps the
 * same element, which lets React skip rendering it.
 */
function tile(label: string, span: MasonrySpan): MasonryTile {
  return { key: label, span, content: <Probe label={label} /> };
}

/** The tile's wrapper, found from the label its content shows. */
function tileOf(label: string): HTMLElement {
  // The space after the label stops one label from matching a longer one that begins with it. The
  // text sits in the probe's span, and the context provider adds no DOM node, so the span's parent
  // is the positioned tile.
  const wrapper = screen.getByText(new RegExp(`^${label} `)).parentElement;
  if (wrapper === null) throw new Error(`no tile for ${label}`);
  return wrapper;
}

/** left, top, width, height as numbers; a length the grid leaves to the content is undefined. */
function box(label: string): (number | undefined)[] {
  const { left, top, width, height } = tileOf(label).style;
  // `parseFloat` drops the unit, so '104px' gives 104. A keyword such as 'max-content' would give
  // NaN, so tests of horizontal measured tiles read that width from the style instead.
  return [left, top, width, height].map((value) => (value === '' ? undefined : parseFloat(value)));
}

function renderGrid(props: MasonryGridProps) {
  const result = render(<MasonryGrid data-testid="grid" {...props} />);
  return { ...result, grid: screen.getByTestId('grid') };
}

beforeEach(() => {
  FakeResizeObserver.created = [];
  renders.clear();
  mounts.clear();
  // The stub has to be in place before a test renders, since the grid starts observing when it
  // mounts.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('MasonryGrid, vertical', () => {
  it('places tiles by span inside its padding, is as tall as its content, and keeps DOM order', () => {
    const { grid } = renderGrid({
      crossAxisCount: 2,
      padding: { top: 8, bottom: 6, left: 4, right: 4 },
      tiles: [
        tile('A', { cellsAcross: 1, cellsDown: 1 }),
        tile('B', { cellsAcross: 1, cellsDown: 2 }),
        tile('C', { cellsAcross: 1, cellsDown: 1 }),
      ],
    });
    // Padding leaves 208 - 4 - 4 = 200 across, so a column is 100 wide. After A and B the columns
    // end at 100 and 200, so C goes under A, at 8 + 100 = 108. The grid's height is 8 + 200 + 6 =
    // 214. A vertical grid takes only the width from its own size, so the height can be 0.
    resize([grid, { width: 208, height: 0 }]);

    expect(box('A')).toEqual([4, 8, 100, 100]);
    expect(box('B')).toEqual([104, 8, 100, 200]);
    expect(box('C')).toEqual([4, 108, 100, 100]);
    expect(grid.style.height).toBe('214px');
    expect(grid.textContent).toMatch(/^A .*B .*C /);
  });

  it('narrows a tile wider than the grid and keeps its height in column widths', () => {
    const { grid } = renderGrid({
      crossAxisCount: 2,
      tiles: [tile('Home', { cellsAcross: 4, cellsDown: 5 })],
    });
    // A column is 360 / 2 = 180 wide. The tile is cut from four columns to two, but its height
    // remains 5 * 180 = 900.
    resize([grid, { width: 360, height: 0 }]);

    expect(box('Home')).toEqual([0, 0, 360, 900]);
    expect(grid.style.height).toBe('900px');
  });

  it('lays out again when its width changes, and tells tiles their new size', () => {
    const { grid } = renderGrid({
      crossAxisCount: 2,
      tiles: [
        tile('A', { cellsAcross: 2, cellsDown: 1 }),
        tile('B', { cellsAcross: 1, cellsDown: 1 }),
      ],
    });
    resize([grid, { width: 200, height: 0 }]);
    expect(screen.getByText('A 200x100')).toBeInTheDocument();

    resize([grid, { width: 400, height: 0 }]);
    expect(box('A')).toEqual([0, 0, 400, 200]);
    expect(box('B')).toEqual([0, 200, 200, 200]);
    // The probe reads its size from context, so this text shows that the new size reached the
    // content and not just the wrapper's style.
    expect(screen.getByText('A 400x200')).toBeInTheDocument();
    expect(grid.style.height).toBe('400px');
  });

  it('places tiles without cells down by their measured height and follows its changes', () => {
    const { grid } = renderGrid({
      crossAxisCount: 4,
      tiles: [tile('Heading', { cellsAcross: 4 }), tile('Card', { cellsAcross: 4, cellsDown: 2 })],
    });
    // Both sizes arrive in one batch. The heading takes 30, so the card starts there, and its two
    // cells of 400 / 4 = 100 make it 200 tall.
    resize([grid, { width: 400, height: 0 }], [tileOf('Heading'), { width: 400, height: 30 }]);
    // The measured tile's height is its content's, so the grid does not set it.
    expect(box('Heading')).toEqual([0, 0, 400, undefined]);
    expect(box('Card')).toEqual([0, 30, 400, 200]);

    resize([tileOf('Heading'), { width: 400, height: 52 }]);
    expect(box('Card')).toEqual([0, 52, 400, 200]);
    expect(grid.style.height).toBe('252px');
  });

  it('re-renders no other tile when one tile changes height, even tiles it moves', () => {
    const { grid } = renderGrid({
      crossAxisCount: 2,
      tiles: [
        tile('Grows', { cellsAcross: 1 }),
        tile('Beside', { cellsAcross: 1, cellsDown: 1 }),
        tile('Below', { cellsAcross: 1, cellsDown: 1 }),
      ],
    });
    resize([grid, { width: 200, height: 0 }], [tileOf('Grows'), { width: 100, height: 10 }]);
    expect(box('Below')).toEqual([0, 10, 100, 100]);
    // A copy is needed because the probes go on changing `renders` in place.
    const before = new Map(renders);

    resize([tileOf('Grows'), { width: 100, height: 40 }]);

    expect(box('Below')).toEqual([0, 40, 100, 100]);
    expect(renders.get('Beside')).toBe(before.get('Beside'));
    // This tile's wrapper does render again, as its top goes from 10 to 40. Its content element
    // and its width and height are unchanged, so the probe inside is skipped.
    expect(renders.get('Below')).toBe(before.get('Below'));
  });

  it('closes the gap of a removed tile without remounting the others', () => {
    const tiles = ['A', 'B', 'C', 'D'].map((label) =>
      tile(label, { cellsAcross: 1, cellsDown: 1 }),
    );
    const { grid, rerender } = renderGrid({ crossAxisCount: 2, tiles });
    resize([grid, { width: 200, height: 0 }]);
    // Taken before the removal, to compare with the elements found afterwards. B's column is then
    // free, so C moves up to the second column and D to the second row of the first.
    const nodes = ['A', 'C', 'D'].map(tileOf);

    rerender(
      <MasonryGrid
        data-testid="grid"
        crossAxisCount={2}
        tiles={tiles.filter((t) => t.key !== 'B')}
      />,
    );

    expect(screen.queryByText(/^B /)).toBeNull();
    expect(box('A')).toEqual([0, 0, 100, 100]);
    expect(box('C')).toEqual([100, 0, 100, 100]);
    expect(box('D')).toEqual([0, 100, 100, 100]);
    expect(['A', 'C', 'D'].map(tileOf)).toEqual(nodes);
    expect(['A', 'C', 'D'].map((label) => mounts.get(label))).toEqual([1, 1, 1]);
    expect(grid.textContent).toMatch(/^A .*C .*D /);
    expect(grid.style.height).toBe('200px');
  });

  it('stops watching a removed measured tile, and its column closes up', () => {
    const tiles = [
      tile('Tall', { cellsAcross: 1 }),
      tile('Next', { cellsAcross: 1, cellsDown: 1 }),
      tile('Last', { cellsAcross: 1, cellsDown: 1 }),
    ];
    const { grid, rerender } = renderGrid({ crossAxisCount: 2, tiles });
    // Held from before the removal, because `tileOf` could not find the tile by its label
    // afterwards.
    const tall = tileOf('Tall');
    resize([grid, { width: 200, height: 0 }], [tall, { width: 100, height: 300 }]);
    expect(box('Last')).toEqual([100, 100, 100, 100]);

    rerender(<MasonryGrid data-testid="grid" crossAxisCount={2} tiles={tiles.slice(1)} />);

    // If no observer were live, the optional chain would give undefined and this would fail, so it
    // also proves that the grid is still being watched.
    expect(liveObservers()[0]?.observed.has(tall)).toBe(false);
    expect(box('Next')).toEqual([0, 0, 100, 100]);
    expect(box('Last')).toEqual([100, 0, 100, 100]);
  });

  it('uses one observer for the grid and its measured tiles, and disconnects it on unmount', () => {
    // Strict mode mounts, unmounts and mounts again: the grid must still be watched afterwards.
    const { unmount } = render(
      <StrictMode>
        <MasonryGrid
          data-testid="grid"
          crossAxisCount={1}
          tiles={[
            tile('M1', { cellsAcross: 1 }),
            tile('M2', { cellsAcross: 1 }),
            tile('Fixed', { cellsAcross: 1, cellsDown: 1 }),
          ]}
        />
      </StrictMode>,
    );
    const grid = screen.getByTestId('grid');
    // A disconnected observer stays out of this list for good, so the one found here is not one
    // that strict mode's extra unmount disconnected.
    expect(liveObservers()).toHaveLength(1);
    // The third tile is absent because its height comes from its cells and needs no measuring.
    expect(liveObservers()[0]?.observed).toEqual(new Set([grid, tileOf('M1'), tileOf('M2')]));

    resize(
      [grid, { width: 50, height: 0 }],
      [tileOf('M1'), { width: 50, height: 7 }],
      [tileOf('M2'), { width: 50, height: 9 }],
    );
    // The two measured tiles stack in the single column, so the next one starts at 7 + 9 = 16.
    expect(box('Fixed')).toEqual([0, 16, 50, 50]);

    unmount();
    expect(liveObservers()).toHaveLength(0);
  });

  it('measures the grid and new tiles at once after a commit, before any observer report', () => {
    // With no observer and no call to `resize`, the sizes can only come from the grid reading the
    // DOM itself.
    vi.stubGlobal('ResizeObserver', undefined);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    // A regular function is used because `this` has to be the element being measured; its text
    // then decides the height.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const height = this.textContent.startsWith('Late') ? 25 : 40;
      return { width: 100, height } as DOMRect;
    });
    const first = [
      tile('Head', { cellsAcross: 2 }),
      tile('Card', { cellsAcross: 1, cellsDown: 1 }),
    ];
    const { rerender } = renderGrid({ crossAxisCount: 2, tiles: first });
    expect(box('Card')).toEqual([0, 40, 100, 100]);

    rerender(
      <MasonryGrid
        data-testid="grid"
        crossAxisCount={2}
        tiles={[
          ...first,
          tile('Late', { cellsAcross: 1 }),
          tile('After', { cellsAcross: 1, cellsDown: 1 }),
        ]}
      />,
    );
    expect(box('Late')).toEqual([100, 40, 100, undefined]);
    // The first column ends at 40 + 100 = 140, so the late tile goes to the second at 40, and the
    // next one follows it at 40 + 25 = 65.
    expect(box('After')).toEqual([100, 65, 100, 100]);
  });
});

describe('MasonryGrid, horizontal', () => {
  it('fills its parent height with fixed rows, scrolls sideways and sizes tiles in row heights', () => {
    const { grid } = renderGrid({
      direction: 'horizontal',
      crossAxisCount: 1,
      tiles: ['T1', 'T2', 'T3'].map((label) => tile(label, { cellsAcross: 1, cellsDown: 1 })),
    });
    // The single row is as high as the grid, so a cell is 169.2 both ways and the three tiles make
    // a strip of 507.6. The width of 360 plays no part in the layout.
    resize([grid, { width: 360, height: 169.2 }]);

    expect(grid.style.height).toBe('100%');
    expect(grid.style.overflowX).toBe('auto');
    const strip = grid.firstElementChild as HTMLElement;
    expect(parseFloat(strip.style.width)).toBeCloseTo(507.6);
    for (const [index, label] of ['T1', 'T2', 'T3'].entries()) {
      const [left, top, width, height] = box(label);
      // Offsets are sums of fractions, so they are compared with a tolerance.
      expect(left).toBeCloseTo(169.2 * index);
      expect([top, width, height]).toEqual([0, 169.2, 169.2]);
    }
  });

  it('stacks rows across the height and places measured tiles by their width', () => {
    const { grid } = renderGrid({
      direction: 'horizontal',
      crossAxisCount: 2,
      padding: 10,
      tiles: [
        tile('Short', { cellsAcross: 1, cellsDown: 1 }),
        tile('Long', { cellsAcross: 1, cellsDown: 2 }),
        tile('Text', { cellsAcross: 1 }),
        tile('Tall', { cellsAcross: 3, cellsDown: 1 }),
      ],
    });
    // The rows share 220 - 20 = 200, which makes a cell 100. The text tile follows the short one
    // in the first row and ends at 130, while the long one ends at 200. The last tile is cut from
    // three rows to two and must clear both, so it starts at 10 + 200 = 210.
    resize([grid, { width: 300, height: 220 }], [tileOf('Text'), { width: 30, height: 100 }]);

    expect(box('Short')).toEqual([10, 10, 100, 100]);
    expect(box('Long')).toEqual([10, 110, 200, 100]);
    // The measured tile keeps its content's width; the grid fixes only its row height.
    expect(tileOf('Text').style.width).toBe('max-content');
    expect(box('Text').slice(0, 2)).toEqual([110, 10]);
    expect(box('Tall')).toEqual([210, 10, 100, 200]);
    expect((grid.firstElementChild as HTMLElement).style.width).toBe('320px');
  });
});

describe('MasonryGrid, right to left', () => {
  /** right, top, width and height; a right-to-left grid never sets `left`. */
  function boxFromRight(label: string): (number | undefined)[] {
    const { left, right, top, width, height } = tileOf(label).style;
    expect(left).toBe('');
    return [right, top, width, height].map((value) =>
      value === '' ? undefined : parseFloat(value),
    );
  }

  it('starts its columns at the right edge, inside the padding on that side', () => {
    const { grid } = renderGrid({
      crossAxisCount: 4,
      layoutDirection: 'rtl',
      padding: { left: 4, right: 8 },
      tiles: [
        tile('Heading', { cellsAcross: 3, cellsDown: 1 }),
        tile('Beside', { cellsAcross: 1, cellsDown: 1 }),
        tile('Wide', { cellsAcross: 4, cellsDown: 2 }),
      ],
    });
    // The columns share 412 - 4 - 8 = 400, which makes each 100 wide. Offsets count from the right
    // padding of 8, so the second tile lies 8 + 300 = 308 from the right edge.
    resize([grid, { width: 412, height: 0 }]);

    expect(boxFromRight('Heading')).toEqual([8, 0, 300, 100]);
    expect(boxFromRight('Beside')).toEqual([308, 0, 100, 100]);
    expect(boxFromRight('Wide')).toEqual([8, 100, 400, 200]);
    // Reading order stays the list order.
    expect(grid.textContent).toMatch(/^Heading .*Beside .*Wide /);
  });

  it('lays a strip out from the right and scrolls it from there', () => {
    const { grid } = renderGrid({
      direction: 'horizontal',
      layoutDirection: 'rtl',
      crossAxisCount: 1,
      tiles: ['T1', 'T2'].map((label) => tile(label, { cellsAcross: 1, cellsDown: 1 })),
    });
    resize([grid, { width: 360, height: 100 }]);

    // With this direction on the scrolling element, its starting scroll position is at the right,
    // where the first tile lies.
    expect(grid.style.direction).toBe('rtl');
    expect(boxFromRight('T1')).toEqual([0, 0, 100, 100]);
    expect(boxFromRight('T2')).toEqual([100, 0, 100, 100]);
  });
});
