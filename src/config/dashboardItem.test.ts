/*
 * Checks the block classes and their builders on three counts: how view keys are assigned, how a
 * link card turns into a plain card, and which spans and preset values the builders give. The
 * tests share one `values` record, so cards built from it alike differ only in identity. Generated
 * dashboard configurations serve as link targets and as the owner of the native-ad card.
 */
import { DashboardCard, DashboardLinkCard, type DashboardCardValues } from './dashboardItem';
import {
  cardSecondStyle,
  framedShape,
  initCarouselGroup,
  initNativeAdCard,
  tileTitleStyle,
} from './generatedBlocks';
import { insets } from './geometry';
import { homeDashboardConfig, versionsDashboardConfig } from './generatedDashboards';
import { DashboardItemLink } from './routeEntry';

const values: DashboardCardValues = {
  cellsAcross: 4,
  cellsDown: 5,
  insets: insets(0, 0, 0, 0),
  shape: framedShape,
  backgroundColor: 0x00b5daea,
  title: 'Card',
  titleStyle: tileTitleStyle,
  secondStyle: cardSecondStyle,
  captionColor: 0xffafb7b9,
  iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
};

describe('block identity keys', () => {
  it('gives every card built without a key its own key, also cards of equal values', () => {
    const target = homeDashboardConfig();
    // The fresh keys come from one module-wide counter, so the four classes draw on the same
    // sequence; the set shrinks below six if two keys collide.
    const keys = [
      new DashboardCard(values).key,
      new DashboardCard(values).key,
      new DashboardLinkCard(target, values).key,
      new DashboardLinkCard(target, values).key,
      initNativeAdCard(target, undefined, values.insets, framedShape).key,
      initCarouselGroup([]).key,
    ];
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('keeps a given key', () => {
    expect(new DashboardCard(values, { key: 'mine' }).key).toBe('mine');
  });

  it("draws a link card as a card with the link card's own values and key", () => {
    const onTap = vi.fn();
    const link = new DashboardLinkCard(versionsDashboardConfig(), { ...values, image: 'a.jpg' });
    const card = link.card(onTap);
    // `card()` passes the link card itself as the values and hands over its key; without that key
    // each call would take a fresh one.
    expect(card.key).toBe(link.key);
    expect(card).toMatchObject({ ...values, image: 'a.jpg', kind: 'dashboardCard' });
    card.onTap?.();
    expect(onTap).toHaveBeenCalledOnce();
    // A second build draws the same view identity.
    expect(link.card(onTap).key).toBe(link.key);
  });
});

describe('block spans', () => {
  it('builds a card span from its whole cells across and down', () => {
    expect(new DashboardCard(values).span).toEqual({ cellsAcross: 4, cellsDown: 5 });
    expect(new DashboardCard(values).onTap).toBeUndefined();
  });

  it('gives native-ad cards 4 by 2 and carousels 4 across with no cells down', () => {
    const links = [new DashboardItemLink('/a', '/carouselgroup_1')];
    const carousel = initCarouselGroup(links);
    // `gridSpan(4)` leaves the span without a row count, while the strip's own `cellsDown` of 2 is
    // a separate field.
    expect(carousel).toMatchObject({
      span: { cellsAcross: 4, cellsDown: undefined },
      cellsAcross: 4,
      cellsDown: 2,
      cellRatio: 0.94,
      rows: 1,
      links,
    });
    const dashboard = versionsDashboardConfig();
    const ad = initNativeAdCard(dashboard, 'ad.jpg', values.insets, framedShape);
    expect(ad).toMatchObject({
      span: { cellsAcross: 4, cellsDown: 2 },
      backgroundColor: 0xffb5daea,
      image: 'ad.jpg',
    });
    expect(ad.dashboard).toBe(dashboard);
  });
});
