/*
 * Checks the dashboard grid's state: that it is built as a copy of its block list, and that
 * removing a block keeps blocks, spans and ids in step. Blocks are found by identity, so the cases
 * reuse the same few objects and compare what is left by title and id.
 */
import {
  DashboardItemLink,
  gridSpan,
  insets,
  CarouselGroup,
  TitleListGroup,
  textStyle,
  type DashboardItem,
} from '../../config';
import { createDashboardGridState, removeDashboardItem } from './dashboardGridState';

const style = textStyle('Roboto', 20, 400, false, 0xffffffff);

function title(name: string, cellsAcross = 4): TitleListGroup {
  return new TitleListGroup({
    title: name,
    cellsAcross,
    titleStyle: style,
    secondStyle: style,
    insets: insets(0, 0, 0, 0),
  });
}

const carousel = new CarouselGroup({
  span: gridSpan(4),
  cellsAcross: 4,
  cellsDown: 2,
  cellRatio: 0.94,
  links: [new DashboardItemLink('/a', 'b')],
  rows: 1,
});

/**
 * Different widths give each block its own span, so spans that slipped out of line with their
 * blocks would show.
 */
const a = title('a', 3);
const b = title('b', 2);
const c = title('c', 1);

function titles(items: readonly DashboardItem[]): string[] {
  // A block that is not a title list, such as the carousel, is listed by its kind.
  return items.map((item) => (item instanceof TitleListGroup ? item.title : item.kind));
}

describe('dashboard grid state', () => {
  it('copies the list it is made from and takes each entry its span', () => {
    const source = [a, carousel, b];
    const state = createDashboardGridState(source);
    expect(state.blocks).not.toBe(source);
    expect(state.blocks).toEqual(source);
    expect(state.spans).toEqual([gridSpan(3), gridSpan(4), gridSpan(2)]);
  });

  // Ids are the original positions and are not renumbered: taking the first `b` out of a, b, c, b
  // leaves 0, 2, 3.
  it.each([
    { name: 'a single entry', source: [a, b, c], remove: b, left: ['a', 'c'], ids: [0, 2] },
    {
      name: 'the first of two equal entries',
      source: [a, b, c, b],
      remove: b,
      left: ['a', 'c', 'b'],
      ids: [0, 2, 3],
    },
    {
      name: 'an entry the grid does not hold',
      source: [a, c],
      remove: b,
      left: ['a', 'c'],
      ids: [0, 1],
    },
    {
      name: 'a block equal in values but not the same',
      source: [a, c],
      remove: title('a', 3),
      left: ['a', 'c'],
      ids: [0, 1],
    },
  ])('removing $name', ({ source, remove, left, ids }) => {
    const before = createDashboardGridState(source);
    const after = removeDashboardItem(before, remove);
    expect(titles(after.blocks)).toEqual(left);
    expect(after.ids).toEqual(ids);
    expect(after.spans).toEqual(after.blocks.map((block) => block.span));
    // Every removal is a new state with fresh lists, even one that removed nothing.
    expect(after.blocks).not.toBe(before.blocks);
    // The source must stay the same object, because a different one stands for a new grid.
    expect(after.source).toBe(before.source);
    // Only the grid's copy changes.
    expect(titles(source)).toEqual(titles(before.blocks));
  });
});
