// The web view panel on a page of its own, for the browser tests: it shows the address named by
// the page's "url" parameter, as the gamification popup would.
import { createRoot } from 'react-dom/client';
import { WebViewPanel, WebViewPanelModel, WebViewPanelModelContext } from '../screens/webPanel';

const url = new URLSearchParams(window.location.search).get('url') ?? '';
const container = document.getElementById('root');
if (container) {
  const root = createRoot(container);
  root.render(
    <WebViewPanelModelContext value={new WebViewPanelModel()}>
      <WebViewPanel
        initialUrl={url}
        handlerEntries={[
          {
            name: 'closeWebView',
            // As the popup does: the panel goes away with it.
            callback: () => {
              root.unmount();
              document.body.dataset.closed = 'true';
            },
          },
        ]}
      />
    </WebViewPanelModelContext>,
  );
}
