import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type Ref,
} from 'react';
import { appBaseUrl, type FrameTrust } from './addressPolicy';
import { JavaScriptHandlerRegistry } from './JavaScriptBridge';
import { PULL_TRIGGER_OFFSET, PullGesture } from './PullGesture';
import type { PullToRefreshController, PullToRefreshState } from './PullToRefreshController';
import type { JavaScriptHandler, WebViewController, WebViewLoadEvents } from './types';
import { WebViewEngine, frameResponseStatus, reportsResponseStatus } from './WebViewEngine';

export interface WebViewProps extends WebViewLoadEvents {
  /** An app asset path such as "downloaded_assets/x/index.html"; wins over `initialUrl`. */
  initialFile?: string;
  initialUrl?: string;
  /** Handlers a document's script may call by name (see `addJavaScriptHandler` for later ones). */
  javaScriptHandlers?: Readonly<Record<string, JavaScriptHandler>>;
  pullToRefreshController?: PullToRefreshController;
  /** When false, media may start playing without a user gesture. */
  mediaPlaybackRequiresUserGesture?: boolean;
  /** The frame's accessible name. */
  title?: string;
  /** The pull-to-refresh indicator's accessible name, in the app's language. */
  refreshingLabel?: string;
  controllerRef?: Ref<WebViewController | null>;
  /** Called once the view exists, before its first load starts. */
  onCreated?(controller: WebViewController): void;
}

/** Height of the strip at the top that takes pulls over a frame whose document we cannot reach. */
const PULL_STRIP_HEIGHT = 16;
const INDICATOR_SIZE = 40;
const INDICATOR_REST_TOP = 16;

const NO_REFRESH: PullToRefreshState = { enabled: false, refreshing: false };
const noSubscription = (): (() => void) => () => undefined;
const noRefresh = (): PullToRefreshState => NO_REFRESH;

/**
 * An in-app web view over an iframe: app assets load with the app's origin, anything else in a
 * frame without it. The initial content and the option props are read once, when it mounts.
 */
export function WebView(props: WebViewProps) {
  const [host] = useState(() => new WebViewHost(props));
  useLayoutEffect(() => {
    host.update(props);
  });
  const frameHostRef = useRef<HTMLDivElement>(null);
  const [frameTrust, setFrameTrust] = useState<FrameTrust | null>(null);
  const [pullOffset, setPullOffset] = useState(0);

  const refresh = props.pullToRefreshController;
  const { enabled: pullEnabled, refreshing } = useSyncExternalStore(
    refresh?.subscribe ?? noSubscription,
    refresh?.getSnapshot ?? noRefresh,
  );

  useImperativeHandle(props.controllerRef, () => host.controller, [host]);

  useEffect(() => {
    const container = frameHostRef.current;
    if (!container) return;
    return host.attach(container, { onFrameChange: setFrameTrust, onPullOffset: setPullOffset });
  }, [host]);

  const onStripPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    host.pull?.begin(event.clientY, true);
  };

  const indicatorTop = refreshing ? INDICATOR_REST_TOP : pullOffset - INDICATOR_SIZE;
  const showIndicator = refreshing || pullOffset > 0;

  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        bgcolor: '#fff',
      }}
    >
      <Box ref={frameHostRef} sx={{ width: '100%', height: '100%' }} />
      {frameTrust === 'external' && refresh && pullEnabled && !refreshing && (
        <Box
          data-testid="webview-pull-strip"
          onPointerDown={onStripPointerDown}
          onPointerMove={(event) => host.pull?.move(event.clientY)}
          onPointerUp={() => host.pull?.end()}
          onPointerCancel={() => host.pull?.cancel()}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: PULL_STRIP_HEIGHT,
            touchAction: 'none',
          }}
        />
      )}
      {showIndicator && (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: INDICATOR_SIZE,
            height: INDICATOR_SIZE,
            transform: `translate(-50%, ${indicatorTop}px)`,
            borderRadius: '50%',
            bgcolor: '#fff',
            boxShadow: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            aria-label={props.refreshingLabel ?? 'Refreshing'}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pullOffset / PULL_TRIGGER_OFFSET) * 100)}
          />
        </Box>
      )}
    </Box>
  );
}

interface HostViewCallbacks {
  onFrameChange(trust: FrameTrust | null): void;
  onPullOffset(offset: number): void;
}

/**
 * What a mounted view keeps between renders: its latest props, its handlers and the controller it
 * hands out, which stays the same object while effects create engines under it.
 */
class WebViewHost {
  readonly registry: JavaScriptHandlerRegistry;
  readonly controller: WebViewController;
  private props: WebViewProps;
  private engine: WebViewEngine | null = null;
  private gesture: PullGesture | null = null;

  constructor(props: WebViewProps) {
    this.props = props;
    this.registry = new JavaScriptHandlerRegistry(() => this.props.javaScriptHandlers);
    this.controller = forwardingController(() => this.engine, this.registry);
  }

  /** The pull input of the mounted view, for the strip over a frame out of reach. */
  get pull(): PullGesture | null {
    return this.gesture;
  }

  update(props: WebViewProps): void {
    this.props = props;
  }

  /** Creates the engine in `container`, starts the initial load; returns what tears it down. */
  attach(container: HTMLElement, view: HostViewCallbacks): () => void {
    const gesture = new PullGesture({
      controller: () => this.props.pullToRefreshController,
      onOffset: view.onPullOffset,
    });
    const engine = new WebViewEngine({
      container,
      baseUrl: appBaseUrl(),
      fetch: (url, init) => fetch(url, init),
      events: () => this.props,
      handlers: this.registry,
      pull: () => (this.props.pullToRefreshController ? gesture : undefined),
      frameTitle: () => this.props.title,
      allowAutoplay: this.props.mediaPlaybackRequiresUserGesture === false,
      onFrameChange: view.onFrameChange,
      // One request for a content file, the frame's own, where the browser tells its status.
      frameStatus: reportsResponseStatus() ? frameResponseStatus : undefined,
    });
    this.engine = engine;
    this.gesture = gesture;
    this.props.onCreated?.(this.controller);
    void engine.start({ file: this.props.initialFile, url: this.props.initialUrl });
    return () => {
      if (this.engine === engine) this.engine = null;
      if (this.gesture === gesture) this.gesture = null;
      engine.dispose();
      gesture.cancel();
    };
  }
}

/**
 * The controller handed out: stable for the life of the component, forwarding to the engine of
 * the moment (effects may create it more than once), with handlers kept across engines.
 */
function forwardingController(
  engine: () => WebViewEngine | null,
  registry: JavaScriptHandlerRegistry,
): WebViewController {
  const done = Promise.resolve();
  return {
    loadFile: (assetPath) => engine()?.loadFile(assetPath) ?? done,
    loadUrl: (url) => engine()?.loadUrl(url) ?? done,
    reload: () => engine()?.reload() ?? done,
    getUrl: () => engine()?.getUrl() ?? null,
    canGoBack: () => engine()?.canGoBack() ?? false,
    goBack: () => engine()?.goBack() ?? done,
    canGoForward: () => engine()?.canGoForward() ?? false,
    goForward: () => engine()?.goForward() ?? done,
    canGoBackOrForward: (steps) => engine()?.canGoBackOrForward(steps) ?? false,
    goBackOrForward: (steps) => engine()?.goBackOrForward(steps) ?? done,
    clearCache: () => engine()?.clearCache() ?? done,
    addJavaScriptHandler: (name, handler) => {
      registry.add(name, handler);
    },
  };
}
