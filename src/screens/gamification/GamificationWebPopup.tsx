import Box from '@mui/material/Box';
import { useEffect, useMemo, useState } from 'react';
import { useVisualViewportInsets } from '../../platform';
import { useNavigator, useRoute, type NavigatorController } from '../../platform/navigator';
import {
  WebViewPanel,
  WebViewPanelModel,
  WebViewPanelModelContext,
  type JavaScriptHandlerEntry,
} from '../webPanel';

/** Name of the handler with which the popup's page closes the popup. */
export const CLOSE_WEB_VIEW_HANDLER = 'closeWebView';

const RADIUS = 14;
/** The dialog's distance from the left and right edges, and from the top and bottom. */
const SIDE_INSET = 25;
const END_INSET = 65;

/** The popup's own panel model, in its initial state. */
export function createPopupWebViewModel(): WebViewPanelModel {
  return new WebViewPanelModel();
}

export interface GamificationWebPopupProps {
  url: string;
}

/**
 * The dialog that shows a gamification page in a web view panel, inset from the edges of the
 * visible part of the screen (above the on-screen keyboard while one is up, moving there over
 * 100 ms); the page closes it through the "closeWebView" handler.
 */
export function GamificationWebPopup({ url }: GamificationWebPopupProps) {
  const [model] = useState(createPopupWebViewModel);
  const navigator = useNavigator();
  const { id } = useRoute();
  const view = useVisualViewportInsets();

  useEffect(() => () => model.close(), [model]);

  const handlers = useMemo<JavaScriptHandlerEntry[]>(
    () => [
      {
        name: CLOSE_WEB_VIEW_HANDLER,
        callback: () => {
          // A page that calls twice must not close what lies below the popup.
          if (navigator.currentRoute.id === id) navigator.pop();
          return undefined;
        },
      },
    ],
    [navigator, id],
  );

  return (
    <WebViewPanelModelContext value={model}>
      <Box
        role="dialog"
        aria-modal="true"
        data-testid="gamification-popup"
        style={{
          inset: [
            END_INSET + view.top,
            SIDE_INSET + view.right,
            END_INSET + view.bottom,
            SIDE_INSET + view.left,
          ]
            .map((px) => `${px}px`)
            .join(' '),
        }}
        sx={{
          position: 'absolute',
          transition: 'inset 100ms ease-out',
          borderRadius: `${RADIUS}px`,
          bgcolor: 'background.paper',
          boxShadow: 24,
        }}
      >
        <Box
          sx={{
            width: '100%',
            height: '100%',
            borderRadius: `${RADIUS}px`,
            overflow: 'hidden',
            // Keeps the frame's corners clipped while it is composited on its own layer.
            isolation: 'isolate',
          }}
        >
          <WebViewPanel initialUrl={url} handlerEntries={handlers} />
        </Box>
      </Box>
    </WebViewPanelModelContext>
  );
}

/** Opens the popup for `url` over the current page, with the usual barrier; nothing waits for it. */
export function showGamificationPopup(navigator: NavigatorController, url: string): void {
  void navigator.showPopup({ builder: () => <GamificationWebPopup url={url} /> });
}
