import { authorLineAlign } from '../navigation';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { memo, useMemo } from 'react';
import { argbToCss, textStyleCss, type DashboardCard, type DashboardLinkCard } from '../../config';
import { useMasonryTileSize } from '../../platform/masonry';
import { useNavigator } from '../../platform/navigator';
import { navigationService } from '../../navigation';
import { insetsPadding, shapeCss } from './blockGeometry';
import { CoverPicture } from './CoverPicture';

/** The caption strip is never lower than this, whatever its title. */
export const CAPTION_MIN_HEIGHT = 67;

/**
 * A picture card: flat, clipped to its rounded shape, its picture covering the whole card and a
 * caption strip along the bottom. With `onTap` the whole card is one tappable area; without it the
 * card ignores taps.
 */
export const DashboardCardView = memo(function DashboardCardView({
  card,
}: {
  card: DashboardCard;
}) {
  const tile = useMasonryTileSize();
  const { insets, onTap } = card;
  // The picture's box, so the browser reserves it before the picture arrives.
  const width = tile ? Math.max(0, tile.width - insets.left - insets.right) : undefined;
  const height = tile ? Math.max(0, tile.height - insets.top - insets.bottom) : undefined;

  const content = (
    <>
      {card.image !== undefined && (
        <CoverPicture image={card.image} loading="lazy" width={width} height={height} />
      )}
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          height: '100%',
        }}
      >
        <Box
          data-testid="caption-strip"
          sx={{
            boxSizing: 'border-box',
            width: '100%',
            minHeight: CAPTION_MIN_HEIGHT,
            padding: '8px 15px 15px',
            textAlign: 'start',
          }}
          style={{ backgroundColor: argbToCss(card.captionColor) }}
        >
          <Box
            dir="auto"
            sx={(theme) => ({
              lineHeight: 1.2,
              overflowWrap: 'anywhere',
              ...authorLineAlign(theme),
            })}
            style={textStyleCss(card.titleStyle)}
          >
            {card.title}
          </Box>
          <Box sx={{ height: 2.5 }} />
        </Box>
      </Box>
    </>
  );

  return (
    <Box sx={{ width: '100%', height: '100%' }} style={insetsPadding(insets)}>
      <Card
        elevation={0}
        sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}
        style={{ ...shapeCss(card.shape), backgroundColor: argbToCss(card.backgroundColor) }}
      >
        {onTap ? (
          <CardActionArea
            onClick={onTap}
            sx={{ position: 'relative', display: 'block', height: '100%' }}
          >
            {content}
          </CardActionArea>
        ) : (
          content
        )}
      </Card>
    </Box>
  );
});

/**
 * A card that opens its target page. The navigation runs through the navigation service, with its
 * interceptors, and the tap does not wait for it.
 */
export const DashboardLinkCardView = memo(function DashboardLinkCardView({
  card,
}: {
  card: DashboardLinkCard;
}) {
  const navigator = useNavigator();
  const drawn = useMemo(
    () =>
      card.card(() => {
        void navigationService().navigateTo(card.target, navigator);
      }),
    [card, navigator],
  );
  return <DashboardCardView card={drawn} />;
});
