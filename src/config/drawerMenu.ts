import type { PageConfig } from './pageConfig';

/** A drawer entry that shows and opens one page. */
export class DrawerMenuItem {
  readonly kind = 'item';
  constructor(readonly page: PageConfig) {}
}

/** A horizontal separator line between drawer groups, measured in logical pixels. */
export class DrawerSeparator {
  readonly kind = 'separator';
  constructor(
    /** Space the separator takes up. */
    readonly height: number,
    /** Thickness of the line. */
    readonly thickness: number,
    /** Indent of the line from the start edge. */
    readonly indent: number,
  ) {}
}

export type DrawerEntry = DrawerMenuItem | DrawerSeparator;

/** Keeps the drawer list's scroll offset; one drawer serves every page, so it is shared. */
export class DrawerScrollController {
  private current = 0;

  get offset(): number {
    return this.current;
  }

  update(offset: number): void {
    this.current = offset;
  }
}

/** The side drawer, placed on pages whose `navigationButton` is "drawer". */
export class DrawerMenu {
  readonly scrollController = new DrawerScrollController();

  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {}
}
