import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { memo, useCallback, useContext } from 'react';
import { argbToCss, type NativeAdCard } from '../../config';
import { pageBackgroundDecoration } from '../navigation';
import { insetsPadding, shapeCss } from './blockGeometry';
import { CoverPicture } from './CoverPicture';
import { NativeAdSlotContext } from './nativeAdSlot';
import {
  RemoveDashboardItemNotification,
  useDispatchRemoveDashboardItem,
} from './removeDashboardItem';

/** Transparent: the card's box has no colour of its own over the card's. */
const NO_COLOR = 0x00000000;

/**
 * The frame of a native-ad card: a flat card in its colour and shape with its picture, holding the
 * ad slot when a unit may fill it. A slot whose ad failed before it ever loaded asks the grid
 * around the card to drop it.
 */
export const NativeAdCardView = memo(function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const dispatch = useDispatchRemoveDashboardItem();
  const slotFor = useContext(NativeAdSlotContext);
  const notifyNativeAdFailed = useCallback(() => {
    dispatch(new RemoveDashboardItemNotification(card));
  }, [dispatch, card]);
  const slot = slotFor(card, notifyNativeAdFailed);

  return (
    <Box sx={{ width: '100%', height: '100%' }} style={insetsPadding(card.insets)}>
      <Card
        elevation={0}
        data-testid="native-ad-card"
        sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}
        style={{ ...shapeCss(card.shape), backgroundColor: argbToCss(card.backgroundColor) }}
      >
        <Box
          sx={{ position: 'relative', height: '100%' }}
          style={pageBackgroundDecoration(NO_COLOR, undefined)}
        >
          {card.image !== undefined && <CoverPicture image={card.image} loading="lazy" />}
          <Box sx={{ position: 'relative', height: '100%' }}>{slot}</Box>
        </Box>
      </Card>
    </Box>
  );
});
