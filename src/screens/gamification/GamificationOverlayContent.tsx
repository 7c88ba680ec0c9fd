import Box from '@mui/material/Box';
import { GamificationBannerCard } from './GamificationBannerCard';
import { GamificationIconBadge } from './GamificationIconBadge';
import type { GamificationConfig } from '../../service/gamification/gamificationConfig';
import {
  loadedOverlayContent,
  type OverlayContent,
} from '../../service/gamification/loadedOverlayContent';

/** How far below the top of the page body the banner's region starts. */
export const BANNER_REGION_TOP = 100;
/** How far above the bottom of the page body the icon's strip ends. */
export const ICON_STRIP_BOTTOM = 60;

export interface GamificationOverlayContentProps {
  content: OverlayContent;
  /** The banner's close icon. */
  onHide(): void;
  /** The banner's button or the icon: opens the popup for the content's page. */
  onOpen(url: string): void;
}

/** The banner card or the icon badge, placed over the page body; the rest lets taps through. */
export default function GamificationOverlayContent({
  content,
  onHide,
  onOpen,
}: GamificationOverlayContentProps) {
  if (content.kind === 'banner') {
    const { banner } = content;
    return (
      <Box
        sx={{
          position: 'absolute',
          top: BANNER_REGION_TOP,
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
          pointerEvents: 'none',
        }}
      >
        <GamificationBannerCard
          banner={banner}
          onClose={onHide}
          onOpen={() => onOpen(banner.url)}
        />
      </Box>
    );
  }
  const { icon } = content;
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: ICON_STRIP_BOTTOM,
        pointerEvents: 'none',
      }}
    >
      <GamificationIconBadge icon={icon} onOpen={() => onOpen(icon.url)} />
    </Box>
  );
}

export interface LoadedGamificationOverlayProps extends Omit<
  GamificationOverlayContentProps,
  'content'
> {
  config: GamificationConfig;
  /** Route name of the page the overlay lies over. */
  routeName: string;
}

/** A page's overlay under a loaded configuration: its content, when it has one for the page. */
export function LoadedGamificationOverlay({
  config,
  routeName,
  ...handlers
}: LoadedGamificationOverlayProps) {
  const content = loadedOverlayContent(config, routeName);
  return content ? <GamificationOverlayContent content={content} {...handlers} /> : null;
}
