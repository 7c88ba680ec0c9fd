import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { argbToCss } from '../../config';
import type { GamificationIcon, IconLocation } from '../../service/gamification/gamificationConfig';
import { gamificationFontFamily } from './gamificationFonts';
import { speechBubblePath } from './speechBubblePath';
import { webAddress } from '../../platform';

export interface GamificationIconBadgeProps {
  icon: GamificationIcon;
  /** A tap on the circular button: opens the icon's page. */
  onOpen(): void;
}

const BUTTON_SIZE = 84;
const RING_SIZE = 75;
const RING_WIDTH = 3;
const IMAGE_SIZE = 50;
const ROW_GAP = 13;
/** The bubble's distance from the row's gap on the button's side; its pointer lies in it. */
const BUBBLE_GAP = 20;

function useBoxSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = (): void => {
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * The image in the icon's colour: its shape is kept and filled with the tint, as a drop shadow of
 * the image moved out of view draws it. Unlike a mask, this needs no cross-origin permission.
 */
function TintedImage({ src, tint }: { src: string; tint: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(() =>
    // Only web images are drawn; any other address counts as an image that failed to load.
    webAddress(src) !== undefined ? 'loading' : 'failed',
  );
  if (status === 'failed') return null;
  return (
    <Box sx={{ width: IMAGE_SIZE, height: IMAGE_SIZE, overflow: 'hidden', flex: 'none' }}>
      <Box
        component="img"
        src={src}
        alt=""
        draggable={false}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        sx={{
          display: 'block',
          position: 'relative',
          left: -IMAGE_SIZE,
          width: IMAGE_SIZE,
          height: IMAGE_SIZE,
          objectFit: 'contain',
          visibility: status === 'loaded' ? 'visible' : 'hidden',
        }}
        style={{ filter: `drop-shadow(${IMAGE_SIZE}px 0 0 ${tint})` }}
      />
    </Box>
  );
}

/** The white label with its pointer toward the button. */
export function SpeechBubble({
  location,
  children,
}: {
  location: IconLocation;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(ref);
  const path = speechBubblePath({ left: 0, top: 0, right: width, bottom: height }, location);
  return (
    <Box
      ref={ref}
      data-testid="gamification-speech-bubble"
      data-location={location}
      sx={{
        position: 'relative',
        px: '24px',
        py: '8px',
        textAlign: 'center',
        ...(location === 'left' ? { ml: `${BUBBLE_GAP}px` } : { mr: `${BUBBLE_GAP}px` }),
      }}
    >
      <Box
        component="svg"
        aria-hidden
        width={width}
        height={height}
        sx={{
          position: 'absolute',
          inset: 0,
          overflow: 'visible',
          filter: 'drop-shadow(0 8px 32px rgba(0, 0, 0, 0.078))',
          pointerEvents: 'none',
        }}
      >
        <path d={path} fill="#fff" />
      </Box>
      <Box sx={{ position: 'relative' }}>{children}</Box>
    </Box>
  );
}

/** The circular icon button with its label, the label on the far side of the button. */
export function GamificationIconBadge({ icon, onOpen }: GamificationIconBadgeProps) {
  const themeColor = argbToCss(icon.themeColor);
  const iconColor = argbToCss(icon.iconColor);
  const button = (
    <ButtonBase
      key="button"
      aria-label={icon.title}
      onClick={onOpen}
      sx={{ width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: '50%', flex: 'none' }}
      style={{ backgroundColor: themeColor }}
    >
      <Box
        sx={{
          width: RING_SIZE,
          height: RING_SIZE,
          borderRadius: '39px',
          borderStyle: 'solid',
          borderWidth: `${RING_WIDTH}px`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        style={{ backgroundColor: themeColor, borderColor: iconColor }}
      >
        <TintedImage src={icon.imageUrl} tint={iconColor} />
      </Box>
    </ButtonBase>
  );
  const label = (
    <SpeechBubble key="label" location={icon.location}>
      <Box
        component="span"
        style={{
          fontFamily: gamificationFontFamily(icon.titleFonts),
          fontSize: icon.titleSize,
          fontWeight: 700,
          color: argbToCss(icon.titleColor),
        }}
      >
        {icon.title}
      </Box>
    </SpeechBubble>
  );
  return (
    <Box
      data-testid="gamification-icon"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: `${ROW_GAP}px`,
        // Only the button and the label take taps; the rest of the strip leaves them to the page.
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {icon.location === 'left' ? [button, label] : [label, button]}
    </Box>
  );
}
