import Box from '@mui/material/Box';
import { createContext, useContext, useMemo, useState } from 'react';
import { useAppConfig } from '../../config/appContext';
import { useToolkitTexts, type WebViewPageConfig } from '../../config';
import { useBackGuard, useNavigator, type NavigatorController } from '../../platform/navigator';
import { WebView, type NavigationRequest } from '../../platform/webview';
import { PageFrame } from '../navigation';
import { navigationService } from '../../navigation';
import { assetBundle } from './assetBundle';
import { launchURL } from './launchURL';
import { handleLinkNavigation, type LinkNavigationDeps } from './linkNavigation';
import { WebViewPageModel } from './webViewPageModel';

const WebViewPageModelContext = createContext<WebViewPageModel | null>(null);

/** The model of the content page around the calling view. */
export function useWebViewPageModel(): WebViewPageModel {
  const model = useContext(WebViewPageModelContext);
  if (!model) throw new Error('useWebViewPageModel must be used inside a WebViewPage');
  return model;
}

export interface WebViewPageProps {
  config: WebViewPageConfig;
}

/** A content page: its HTML file in a web view inside the page frame, with its link policy. */
export function WebViewPage({ config }: WebViewPageProps) {
  const [model] = useState(() => new WebViewPageModel());
  const appConfig = useAppConfig();
  const navigator = useNavigator();

  useBackGuard(async () => !(await model.onWebViewPageBack()));

  const frameConfig = useMemo(
    () => config.copyWith({ topBarActions: [...config.topBarActions] }),
    [config],
  );

  const texts = useToolkitTexts();
  const deps: LinkNavigationDeps = {
    // Looked up when a link arrives; the web view always calls the latest props.
    routes: () => appConfig.routes,
    navigator,
    navigation: navigationService(),
    bundle: assetBundle(),
    launch: (url) => launchURL(url),
    pushPage: pushWebViewPage,
  };

  return (
    <WebViewPageModelContext value={model}>
      <PageFrame
        page={frameConfig}
        body={
          <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
            <WebView
              initialFile={config.filePath}
              title={config.title}
              mediaPlaybackRequiresUserGesture={false}
              pullToRefreshController={model.refreshController}
              refreshingLabel={texts.refreshing}
              onCreated={(controller) => model.onCreated(controller)}
              onLoadStop={() => void model.onLoaded()}
              onProgress={(percent) => void model.onProgress(percent)}
              onLoadError={(url) => void model.onLoadError(url)}
              shouldOverrideUrlLoading={(request: NavigationRequest) =>
                handleLinkNavigation(request, deps)
              }
            />
          </Box>
        }
      />
    </WebViewPageModelContext>
  );
}

/** Pushes a content page for `config` that has no route name, so no interceptor runs for it. */
export function pushWebViewPage(navigator: NavigatorController, config: WebViewPageConfig): void {
  void navigator.push(() => <WebViewPage config={config} />);
}
