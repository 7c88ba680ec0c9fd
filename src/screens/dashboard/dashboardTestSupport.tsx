// Test support: a small stand-in for browser layout, and a way to show a dashboard under the app's
// configuration and navigator. jsdom lays nothing out, so sizes come from the inline styles the grid
// writes (px sizes, "100%" of a sized parent), the viewport width, and the content of auto boxes.
import { act, render } from '@testing-library/react';
import { lazy, type ReactNode } from 'react';
import { AppConfigContext } from '../../config/appContext';
import type { AppConfig } from '../../config';
import { pageVisitHook, resetPageVisitHook } from '../../navigation/pageVisitHook';
import { Navigator, type RouteTable } from '../../platform/navigator';
import { DashboardTopBarBodyContext, type DashboardTopBarBody } from './dashboardTopBarBody';

let viewportWidth = 360;

function px(value: string): number | undefined {
  return value.endsWith('px') ? Number.parseFloat(value) : undefined;
}

function widthOf(element: Element): number {
  if (element instanceof HTMLElement) {
    const own = px(element.style.width);
    if (own !== undefined) return own;
  }
  const parent = element.parentElement;
  return parent ? widthOf(parent) : viewportWidth;
}

function heightOf(element: Element, percentOfParent = true): number {
  if (element instanceof HTMLElement) {
    const own = px(element.style.height);
    if (own !== undefined) return own;
    if (element.style.height === '100%' && percentOfParent && element.parentElement) {
      return heightOf(element.parentElement);
    }
  }
  let tallest = 0;
  for (const child of element.children) tallest = Math.max(tallest, heightOf(child, false));
  return tallest;
}

class LayoutResizeObserver {
  static live = new Set<LayoutResizeObserver>();
  private readonly observed = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    LayoutResizeObserver.live.add(this);
  }

  observe(element: Element): void {
    this.observed.add(element);
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  disconnect(): void {
    this.observed.clear();
    LayoutResizeObserver.live.delete(this);
  }

  deliver(): void {
    const entries = [...this.observed].map((target) => {
      const width = widthOf(target);
      const height = heightOf(target);
      return {
        target,
        contentRect: { width, height },
        borderBoxSize: [{ inlineSize: width, blockSize: height }],
      } as unknown as ResizeObserverEntry;
    });
    if (entries.length > 0) this.callback(entries, this as unknown as ResizeObserver);
  }
}

/** Installs the layout stand-in for one test file; `width` is the viewport width. */
export function installLayout(width = 360): void {
  beforeEach(() => {
    viewportWidth = width;
    vi.stubGlobal('ResizeObserver', LayoutResizeObserver);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return widthOf(this);
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return heightOf(this);
    });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      return new DOMRect(0, 0, widthOf(this), heightOf(this));
    });
  });
  afterEach(() => {
    LayoutResizeObserver.live.clear();
    vi.unstubAllGlobals();
  });
}

/** Lets sizes settle: grids learn their widths, carousels their heights, and so on. */
export function relayout(): void {
  for (let pass = 0; pass < 4; pass++) {
    act(() => {
      for (const observer of [...LayoutResizeObserver.live]) observer.deliver();
    });
  }
}

/** The box a masonry grid placed the element in, read from the tile's inline style. */
export function tileBox(element: Element): {
  left: number;
  top: number;
  width: number;
  height: number;
} {
  let tile: Element | null = element;
  while (tile instanceof HTMLElement && tile.style.position !== 'absolute')
    tile = tile.parentElement;
  if (!(tile instanceof HTMLElement)) throw new Error('not inside a grid tile');
  return {
    left: Number.parseFloat(tile.style.left),
    top: Number.parseFloat(tile.style.top),
    width: widthOf(tile),
    height: heightOf(tile),
  };
}

/** Configures the page-visit hook for each test and forgets it after. */
export function installPageVisitHook(): void {
  beforeEach(() => {
    pageVisitHook().setPageVisitConfig({ enabled: false });
  });
  afterEach(() => {
    resetPageVisitHook();
  });
}

/**
 * Fetches, before the file's tests, the chunk with the dashboards' top bar and search, so that a
 * dashboard with a top bar shows its body at once.
 */
export function installPageKinds(): void {
  beforeAll(async () => {
    await loadTestTopBarBody();
  });
}

type TopBarBodyComponent = ReturnType<DashboardTopBarBody['loaded']>;
let loadedTopBarBody: TopBarBodyComponent;

/** The body around a dashboard's top bar, fetched as the route table fetches it. */
const loadTestTopBarBody = () =>
  import('./DashboardBodyWithTopBar').then((m) => {
    loadedTopBarBody = m.DashboardBodyWithTopBar;
    return { default: m.DashboardBodyWithTopBar };
  });
const testTopBarBody: DashboardTopBarBody = {
  loaded: () => loadedTopBarBody,
  lazy: lazy(loadTestTopBarBody),
};

/** Shows `routes` in a navigator starting at `initialRoute`, under `config`. */
export function renderApp(config: AppConfig, routes: RouteTable, initialRoute: string) {
  const view = (node: ReactNode) => (
    <AppConfigContext value={config}>
      <DashboardTopBarBodyContext value={testTopBarBody}>{node}</DashboardTopBarBodyContext>
    </AppConfigContext>
  );
  const navigator = <Navigator routes={routes} initialRoute={initialRoute} />;
  const result = render(view(navigator));
  relayout();
  return {
    ...result,
    /** Renders the same navigator again under another configuration object. */
    rerenderWith(next: AppConfig) {
      result.rerender(
        <AppConfigContext value={next}>
          <DashboardTopBarBodyContext value={testTopBarBody}>
            {navigator}
          </DashboardTopBarBodyContext>
        </AppConfigContext>,
      );
    },
  };
}
