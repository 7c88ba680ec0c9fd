/*
 * Draws one gamification banner as a card whose colours, fonts, text sizes and wording come from
 * the banner's configuration. The card keeps no state: taps on the close icon and the button go
 * straight to the two callbacks, and it stays until its parent stops rendering it. Fixed layout
 * sits in `sx`, while configured values go into inline `style`.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { argbToCss, useToolkitTexts } from '../../config';
import type { GamificationBanner } from '../../service/gamification/gamificationConfig';
import { gamificationFontFamily } from './gamificationFonts';

export interface GamificationBannerCardProps {
  /**
   * Font names pass through `gamificationFontFamily`, so a name outside the catalogue draws in
   * Roboto. `textFonts` and `textSize` style the button's label as well as the text.
   */
  banner: GamificationBanner;
  /** The close icon. */
  onClose(): void;
  /** The button: opens the banner's page. */
  onOpen(): void;
}

/** The promotional card: title with a close icon, text, and a button at the end of its line. */
export function GamificationBannerCard({ banner, onClose, onOpen }: GamificationBannerCardProps) {
  // Supplies just the close icon's accessible name; the visible wording comes from the banner.
  const texts = useToolkitTexts();
  // The overlay's region around the card sets `pointerEvents` to none, so the card must turn it
  // back on or its buttons would get no taps. In the title, `minWidth: 0` with `overflowWrap` lets
  // a long word break instead of pushing the close icon out of the row.
  return (
    <Box
      data-testid="gamification-banner"
      sx={{
        flex: 1,
        mx: '25px',
        pl: '20px',
        pb: '20px',
        borderRadius: '14px',
        boxShadow: '0 10px 36px 0 rgba(0, 0, 0, 0.137)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        pointerEvents: 'auto',
      }}
      style={{ backgroundColor: argbToCss(banner.themeColor) }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch' }}>
        <Box
          component="h2"
          sx={{ flex: 1, minWidth: 0, m: 0, mt: '20px', overflowWrap: 'anywhere' }}
          style={{
            fontFamily: gamificationFontFamily(banner.titleFonts),
            fontSize: banner.titleSize,
            fontWeight: 700,
            color: argbToCss(banner.titleColor),
          }}
        >
          {banner.title}
        </Box>
        <IconButton aria-label={texts.close} onClick={onClose} sx={{ color: '#000' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        component="p"
        sx={{ m: 0, mt: '15px', mr: '20px', mb: '15px', overflowWrap: 'anywhere' }}
        style={{
          fontFamily: gamificationFontFamily(banner.textFonts),
          fontSize: banner.textSize,
          fontWeight: 400,
          color: argbToCss(banner.textColor),
        }}
      >
        {banner.text}
      </Box>
      <Button
        variant="contained"
        disableElevation
        onClick={onOpen}
        sx={{
          alignSelf: 'flex-end',
          mr: '20px',
          px: '24px',
          py: '8px',
          minWidth: 0,
          borderRadius: '34px',
          border: 'none',
          textTransform: 'none',
          textAlign: 'center',
          lineHeight: 'normal',
        }}
        // Inline, so that the configured fill also stays while hovered or pressed.
        style={{
          backgroundColor: argbToCss(banner.buttonColor),
          color: argbToCss(banner.buttonTextColor),
          fontFamily: gamificationFontFamily(banner.textFonts),
          fontSize: banner.textSize,
          fontWeight: 600,
        }}
      >
        {banner.buttonText}
      </Button>
    </Box>
  );
}
