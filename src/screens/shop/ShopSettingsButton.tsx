import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Provider, useStore } from 'jotai';
import { useLayoutEffect, useRef, useState } from 'react';
import { useToolkitTexts } from '../../config';
import { statusBarHeight } from '../../platform';
import { useNavigator, type NavigatorController } from '../../platform/navigator';
import { bubbleOutline, type ButtonBox } from './bubbleOutline';
import { ShopSettingsIndicator, ShopSettingsPanel, useIndicatorColor } from './shopSettingsViews';

type Store = ReturnType<typeof useStore>;

/** The button's laid-out box in viewport coordinates, taken when it is tapped. */
interface ButtonRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Opens the shop settings popup over the button. The popup shares the store in force at the
 * button, so it reads and refreshes the very values the page uses. It does not wait for the close.
 */
export function openShopSettingsPopup(
  navigator: NavigatorController,
  button: Element,
  store: Store,
): void {
  const rect = button.getBoundingClientRect();
  const box: ButtonRect = {
    left: rect.left,
    top: rect.top,
    width: rect.width,
    height: rect.height,
  };
  void navigator.showPopup({
    builder: () => (
      <Provider store={store}>
        <ShopSettingsPopup button={box} />
      </Provider>
    ),
  });
}

/** The language and currency indicators on the top bar; a tap opens the settings popup. */
export function ShopSettingsButton() {
  const navigator = useNavigator();
  const store = useStore();
  const texts = useToolkitTexts();
  return (
    <ButtonBase
      aria-label={texts.shopSettings}
      focusRipple
      onClick={(event) => openShopSettingsPopup(navigator, event.currentTarget, store)}
      sx={{ borderRadius: 0, '&:hover': { backgroundColor: 'rgba(255, 255, 255, 0.08)' } }}
    >
      <ShopSettingsIndicator onTopBar />
    </ButtonBase>
  );
}

/** The speech bubble growing out of the button, with the panel of the two sections. */
export function ShopSettingsPopup({ button }: { button: ButtonRect }) {
  const navigator = useNavigator();
  const area = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ left: number; top: number; width: number; height: number }>();
  const color = useIndicatorColor(true);
  const texts = useToolkitTexts();

  // The dialog area starts below the status area; the button's box is taken relative to it.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => {
      const r = element.getBoundingClientRect();
      setSize({ left: r.left, top: r.top, width: r.width, height: r.height });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const x = button.left - (size?.left ?? 0);
  const y = button.top - (size?.top ?? 0);
  const anchor: ButtonBox = { x, y: y + button.height, width: button.width, height: button.height };
  const outline = size ? bubbleOutline(anchor, size.width, size.height) : undefined;

  return (
    <Box
      ref={area}
      role="dialog"
      aria-label={texts.shopSettings}
      data-outline={outline}
      sx={{
        position: 'absolute',
        // Dialogs keep clear of the status area, so the bubble's lowest edge is measured below it.
        top: statusBarHeight,
        right: 0,
        bottom: 0,
        left: 0,
        backgroundColor: color,
        transition: 'background-color 200ms, clip-path 200ms',
        visibility: outline ? 'visible' : 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
      style={outline ? { clipPath: `path('${outline}')` } : undefined}
    >
      <Box sx={{ display: 'flex', flex: 'none' }}>
        <Box
          data-testid="shop-settings-close"
          onClick={() => navigator.pop()}
          sx={{ pl: `${x}px`, pt: `${y}px`, cursor: 'pointer' }}
        >
          <ShopSettingsIndicator onTopBar={false} />
        </Box>
      </Box>
      <ShopSettingsPanel />
    </Box>
  );
}
