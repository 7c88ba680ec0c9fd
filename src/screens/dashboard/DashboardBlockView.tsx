import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo, useMemo, useState } from 'react';
import { useAppConfig } from '../../config/appContext';
import { resolveDashboardItems, type CarouselGroup, type DashboardItem } from '../../config';
import { MasonryGrid, useMasonryTileSize, type MasonryTile } from '../../platform/masonry';
import { carouselStripHeight } from './carouselStrip';
import { DashboardCardView, DashboardLinkCardView } from './DashboardCardView';
import { NativeAdCardView } from './NativeAdCardView';
import { TitleListGroupView } from './TitleListGroupView';

/** The view of one dashboard block, by its kind. */
export const DashboardBlockView = memo(function DashboardBlockView({
  block,
}: {
  block: DashboardItem;
}) {
  switch (block.kind) {
    case 'titleListGroup':
      return <TitleListGroupView group={block} />;
    case 'dashboardCard':
      return <DashboardCardView card={block} />;
    case 'dashboardLinkCard':
      return <DashboardLinkCardView card={block} />;
    case 'nativeAdCard':
      return <NativeAdCardView card={block} />;
    case 'carouselGroup':
      return <CarouselGroupView carousel={block} />;
  }
});

/**
 * A strip of page tiles that scrolls sideways, as wide as its grid cell and as high as its cells
 * down at its cell ratio make it. Its links are resolved on its first build and kept.
 */
export const CarouselGroupView = memo(function CarouselGroupView({
  carousel,
}: {
  carousel: CarouselGroup;
}) {
  const { routes } = useAppConfig();
  const [blocks] = useState(() => resolveDashboardItems(routes, carousel.links));
  const width = useMasonryTileSize()?.width ?? 0;
  const layoutDirection = useTheme().direction;
  const tiles = useMemo(
    (): MasonryTile[] =>
      blocks.map((block, index) => ({
        key: index,
        span: block.span,
        content: <DashboardBlockView block={block} />,
      })),
    [blocks],
  );

  return (
    <Box
      data-testid="carousel-strip"
      sx={{ width: '100%' }}
      style={{ height: carouselStripHeight(carousel, width) }}
    >
      <MasonryGrid
        direction="horizontal"
        layoutDirection={layoutDirection}
        crossAxisCount={carousel.rows}
        mainAxisSpacing={0}
        crossAxisSpacing={0}
        tiles={tiles}
        style={{ overscrollBehaviorX: 'contain' }}
      />
    </Box>
  );
});
