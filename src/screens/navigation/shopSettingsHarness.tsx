// A page of its own for the browser tests of the shop settings popup: a content page's frame under
// a fixture shop that shows its settings in the title. Only those tests build it, never the app.
import { createRoot } from 'react-dom/client';
import { AppConfigContext } from '../../config/appContext';
import { pageVisitHook } from '../../navigation/pageVisitHook';
import { createNavigatorKey, Navigator } from '../../platform/navigator';
import { ShopRootScope } from '../shop';
import { FixtureShopConfig, noProductPage } from '../shop/shopTestSupport';
import { contentPage, testAppConfig } from '../testing';
import { PageFrame } from './pageFrame';

const container = document.getElementById('root');
if (!container) throw new Error('The harness page has no root element');
pageVisitHook().setPageVisitConfig({ enabled: false });
const page = contentPage('/news', { showBanner: false });
createRoot(container).render(
  <ShopRootScope config={new FixtureShopConfig(true)} loadProductRoutePage={noProductPage}>
    <AppConfigContext value={testAppConfig()}>
      <Navigator
        routes={{ '/news': () => <PageFrame page={page} body={<p>News</p>} /> }}
        initialRoute="/news"
        navigatorKey={createNavigatorKey()}
      />
    </AppConfigContext>
  </ShopRootScope>,
);
