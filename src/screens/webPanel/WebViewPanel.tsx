import Box from '@mui/material/Box';
import { useState } from 'react';
import {
  PANEL_ERROR_PAGE,
  WebView,
  appBaseUrl,
  type JavaScriptHandler,
  type WebViewController,
} from '../../platform/webview';
import { useWebViewPanelModel } from './WebViewPanelModel';
import { Spinner } from '../../platform';

/** The panel's error page, shipped with the app. */
export const panelErrorPage = PANEL_ERROR_PAGE;

/** A handler the panel's page may call by name; what the callback returns goes back to it. */
export interface JavaScriptHandlerEntry {
  name: string;
  callback: JavaScriptHandler;
}

export interface WebViewPanelProps {
  /** The address loaded when the panel is created. */
  initialUrl: string;
  /** Registered in order once, when the view is created. */
  handlerEntries: readonly JavaScriptHandlerEntry[];
}

function isErrorPage(url: string): boolean {
  try {
    return new URL(url).href === new URL(panelErrorPage, appBaseUrl()).href;
  } catch {
    return false;
  }
}

/**
 * A self-contained web view of one address, covered by a spinner until its page reports that it
 * has loaded, whose page may call the given handlers. Its model is provided above it.
 */
export function WebViewPanel({ initialUrl, handlerEntries }: WebViewPanelProps) {
  const model = useWebViewPanelModel();
  const [progress, setProgress] = useState(0);

  const onCreated = (controller: WebViewController): void => {
    model.onCreated(controller);
    void controller.clearCache();
    for (const { name, callback } of handlerEntries)
      controller.addJavaScriptHandler(name, callback);
  };

  const onProgress = (percent: number): void => {
    setProgress(percent);
    void model.onProgress(percent);
  };

  const onLoadError = (url: string): void => {
    // The error page itself failing would only fail again, without end.
    if (!isErrorPage(url)) void model.controller?.loadFile(panelErrorPage);
    void model.onLoaded();
  };

  return (
    <Box
      data-testid="webview-panel"
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <WebView
          initialUrl={initialUrl}
          mediaPlaybackRequiresUserGesture={false}
          onCreated={onCreated}
          onProgress={onProgress}
          onLoadStop={() => void model.onLoaded()}
          onLoadError={onLoadError}
        />
      </Box>
      {progress !== 100 && <Spinner size={36} sx={{ position: 'relative' }} />}
    </Box>
  );
}
