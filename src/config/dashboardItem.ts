import type { Argb } from './colors';
import { gridSpan, type GridSpan, type Insets, type RoundedShape } from './geometry';
import type { AssetPath, DashboardPageConfig, PageConfig } from './pageConfig';
import type { DashboardItemLink } from './routeEntry';
import type { IconLook } from './theme';
import type { TextStyle } from './textStyle';

let freshKeyCount = 0;

// Unique for the process: a view identity that equals no other. Tests need not reset it.
function freshKey(): string {
  freshKeyCount += 1;
  return `fresh-key-${freshKeyCount}`;
}

/** A heading text over a group of blocks; as tall as its text. */
export class TitleListGroup {
  readonly kind = 'titleListGroup';
  readonly title: string;
  readonly span: GridSpan;
  readonly titleStyle: TextStyle;
  /** Not drawn. */
  readonly secondStyle: TextStyle;
  readonly insets: Insets;

  constructor(fields: {
    title: string;
    cellsAcross: number;
    titleStyle: TextStyle;
    secondStyle: TextStyle;
    insets: Insets;
  }) {
    this.title = fields.title;
    this.span = gridSpan(fields.cellsAcross);
    this.titleStyle = fields.titleStyle;
    this.secondStyle = fields.secondStyle;
    this.insets = fields.insets;
  }
}

/** The values of a picture card with a caption strip. */
export interface DashboardCardValues {
  readonly cellsAcross: number;
  readonly cellsDown: number;
  readonly insets: Insets;
  readonly shape: RoundedShape;
  readonly backgroundColor: Argb;
  /** Drawn over the whole card; absent: the card shows its colour only. */
  readonly image?: AssetPath | undefined;
  readonly title: string;
  readonly titleStyle: TextStyle;
  /** Not drawn. */
  readonly secondStyle: TextStyle;
  readonly captionColor: Argb;
  /** Not drawn. */
  readonly iconTheme: IconLook;
}

/** A picture card with a caption; `key` is the given one or a fresh key that equals only itself. */
export class DashboardCard implements DashboardCardValues {
  readonly kind = 'dashboardCard';
  readonly key: string;
  readonly cellsAcross: number;
  readonly cellsDown: number;
  readonly span: GridSpan;
  readonly insets: Insets;
  readonly shape: RoundedShape;
  readonly backgroundColor: Argb;
  readonly image: AssetPath | undefined;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondStyle: TextStyle;
  readonly captionColor: Argb;
  readonly iconTheme: IconLook;
  /** Absent: the card ignores taps. */
  readonly onTap: (() => void) | undefined;

  constructor(values: DashboardCardValues, options: { onTap?: () => void; key?: string } = {}) {
    this.key = options.key ?? freshKey();
    this.cellsAcross = values.cellsAcross;
    this.cellsDown = values.cellsDown;
    this.span = gridSpan(values.cellsAcross, values.cellsDown);
    this.insets = values.insets;
    this.shape = values.shape;
    this.backgroundColor = values.backgroundColor;
    this.image = values.image;
    this.title = values.title;
    this.titleStyle = values.titleStyle;
    this.secondStyle = values.secondStyle;
    this.captionColor = values.captionColor;
    this.iconTheme = values.iconTheme;
    this.onTap = options.onTap;
  }
}

/** A card whose tap opens `target`: page tiles and the tiles that show one dashboard on another. */
export class DashboardLinkCard implements DashboardCardValues {
  readonly kind = 'dashboardLinkCard';
  readonly target: PageConfig;
  readonly key: string;
  readonly cellsAcross: number;
  readonly cellsDown: number;
  readonly span: GridSpan;
  readonly insets: Insets;
  readonly shape: RoundedShape;
  readonly backgroundColor: Argb;
  readonly image: AssetPath | undefined;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondStyle: TextStyle;
  readonly captionColor: Argb;
  readonly iconTheme: IconLook;

  constructor(target: PageConfig, values: DashboardCardValues, key?: string) {
    this.target = target;
    this.key = key ?? freshKey();
    this.cellsAcross = values.cellsAcross;
    this.cellsDown = values.cellsDown;
    this.span = gridSpan(values.cellsAcross, values.cellsDown);
    this.insets = values.insets;
    this.shape = values.shape;
    this.backgroundColor = values.backgroundColor;
    this.image = values.image;
    this.title = values.title;
    this.titleStyle = values.titleStyle;
    this.secondStyle = values.secondStyle;
    this.captionColor = values.captionColor;
    this.iconTheme = values.iconTheme;
  }

  /** The card this tile draws: its own values and key, with the given tap action. */
  card(onTap: () => void): DashboardCard {
    return new DashboardCard(this, { onTap, key: this.key });
  }
}

/** A card showing a native ad; its dashboard's placement decides which ad kinds may fill it. */
export class NativeAdCard {
  readonly kind = 'nativeAdCard';
  readonly key: string;
  readonly dashboard: DashboardPageConfig;
  readonly span: GridSpan;
  readonly backgroundColor: Argb;
  readonly image: AssetPath | undefined;
  readonly shape: RoundedShape;
  readonly insets: Insets;

  constructor(fields: {
    dashboard: DashboardPageConfig;
    span: GridSpan;
    backgroundColor: Argb;
    image?: AssetPath | undefined;
    shape: RoundedShape;
    insets: Insets;
  }) {
    this.key = freshKey();
    this.dashboard = fields.dashboard;
    this.span = fields.span;
    this.backgroundColor = fields.backgroundColor;
    this.image = fields.image;
    this.shape = fields.shape;
    this.insets = fields.insets;
  }
}

/** A horizontally scrolling strip of page tiles. */
export class CarouselGroup {
  readonly kind = 'carouselGroup';
  readonly key: string;
  readonly span: GridSpan;
  readonly cellsAcross: number;
  readonly cellsDown: number;
  readonly cellRatio: number;
  /** The tiles shown, in order. */
  readonly links: readonly DashboardItemLink[];
  readonly rows: number;

  constructor(fields: {
    span: GridSpan;
    cellsAcross: number;
    cellsDown: number;
    cellRatio: number;
    links: readonly DashboardItemLink[];
    rows: number;
  }) {
    this.key = freshKey();
    this.span = fields.span;
    this.cellsAcross = fields.cellsAcross;
    this.cellsDown = fields.cellsDown;
    this.cellRatio = fields.cellRatio;
    this.links = fields.links;
    this.rows = fields.rows;
  }
}

/** A dashboard block; switch on `kind`. Blocks compare by identity. */
export type DashboardItem =
  TitleListGroup | DashboardCard | DashboardLinkCard | NativeAdCard | CarouselGroup;

export type DashboardItemKind = DashboardItem['kind'];
