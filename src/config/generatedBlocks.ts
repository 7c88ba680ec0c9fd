import type { Argb } from './colors';
import {
  CarouselGroup,
  DashboardLinkCard,
  NativeAdCard,
  type DashboardCardValues,
} from './dashboardItem';
import { gridSpan, insets, roundedShape, type Insets, type RoundedShape } from './geometry';
import type { AssetPath, DashboardPageConfig, PageConfig } from './pageConfig';
import type { DashboardItemLink } from './routeEntry';
import type { IconLook } from './theme';
import { textStyle } from './textStyle';

// The value sets the builder generated for this app's blocks.

export const white: Argb = 0xffffffff;
export const black: Argb = 0xff000000;

export const hiddenStyle = textStyle('Lato', 0, 700, false, 0x006b5252);
export const headingStyle = textStyle('Roboto', 20, 400, false, white);
export const carouselHeadingStyle = textStyle('Lato', 20, 400, false, white);
export const clearStyle = textStyle('Lato', 20, 700, false, 0x00000000);
export const buttonStyle = textStyle('Roboto', 15, 700, false, white);
export const tileTitleStyle = textStyle('Lato', 15, 700, false, white);
export const cardSecondStyle = textStyle('Lato', 20, 700, false, black);
export const headingSecondStyle = textStyle('Lato', 20, 700, true, 0xffff0000);
export const carouselHeadingSecondStyle = textStyle('Lato', 20, 700, true, 0x00ff0000);

export const framedShape: RoundedShape = roundedShape(5, { color: 0xff15473a, width: 1 });
export const bareShape: RoundedShape = roundedShape(0);

export const cardColor: Argb = 0xffb5daea;
export const clearCaption: Argb = 0x00f1f7f5;
export const buttonCaption: Argb = 0xffafb7b9;

export const blockInsets: Insets = insets(10, 0, 5, 5);
export const headingInsets: Insets = insets(10, 5, 5, 5);
export const carouselHeadingInsets: Insets = insets(7, 5, 0, 5);
export const noInsets: Insets = insets(0, 0, 0, 0);

export const cardIconTheme: IconLook = { size: 20, color: black, opacity: 1 };

/** A link card for `target`, with no tap action and a fresh key. */
export function makeDashboardLinkCard(
  target: PageConfig,
  values: DashboardCardValues,
): DashboardLinkCard {
  return new DashboardLinkCard(target, values);
}

/** A native-ad card of the owning dashboard: card colour, 4 across by 2 down, a fresh key. */
export function initNativeAdCard(
  dashboard: DashboardPageConfig,
  image: AssetPath | undefined,
  cardInsets: Insets,
  shape: RoundedShape,
): NativeAdCard {
  return new NativeAdCard({
    dashboard,
    span: gridSpan(4, 2),
    backgroundColor: cardColor,
    image,
    shape,
    insets: cardInsets,
  });
}

/** A carousel of the given tiles: 4 across by 2 cells at ratio 0.94, one row, a fresh key. */
export function initCarouselGroup(links: readonly DashboardItemLink[]): CarouselGroup {
  return new CarouselGroup({
    span: gridSpan(4),
    cellsAcross: 4,
    cellsDown: 2,
    cellRatio: 0.94,
    links,
    rows: 1,
  });
}
