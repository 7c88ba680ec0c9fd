import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

/** How long the change between a page's body and its search results takes. */
export const SEARCH_FADE_MS = 200;

export interface CrossFadeLayerProps {
  /** Whether this layer is the one shown; the other one fades out under it. */
  shown: boolean;
  /**
   * Whether the two layers share one cell of a grid around them, where the shown one gives the
   * cell its height and the hidden one, sized as if empty, is stretched over the cell and clipped
   * to it. Neither layer moves between the flow and an absolute place when the shown one
   * changes, so the other layer's content is not laid out again; a hidden layer whose fade is over
   * is skipped in style, layout and paint, and comes back with its layout as it was. A layer that
   * is not stacked lies over the whole parent and is clipped to it.
   */
  stacked?: boolean;
  children: ReactNode;
  'data-testid'?: string;
}

// Each layer is painted on its own, so that a fade moves no paint: starting one repainted the
// grid, pictures and all, in the keystroke's frame.
const overParentStyle = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  willChange: 'opacity',
} as const;
const stackedStyle = { gridArea: '1 / 1', minWidth: 0, willChange: 'opacity' } as const;

/**
 * One of the two layers of a cross-fade. Both stay mounted and keep their state; the shown one lies
 * on top, and the hidden one takes no focus or taps and stops painting once it has faded out.
 */
export function CrossFadeLayer({
  shown,
  stacked = false,
  children,
  'data-testid': testId,
}: CrossFadeLayerProps) {
  // The layer is taken out once its fade is over, by a timer: a delayed change of `visibility` in
  // the transition would be an animation of the page itself, which ticks the page's frames at the
  // screen's rate for the whole fade, so that a key typed meanwhile waited for the next tick to
  // be painted. The fade of the opacity alone runs beside the page.
  const [fadedOut, setFadedOut] = useState(!shown);
  if (shown && fadedOut) setFadedOut(false);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setFadedOut(true), SEARCH_FADE_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  const out = !shown && fadedOut;
  // `visibility` is inherited, so changing it restyles the layer's whole content; a stacked
  // layer's content is also taken out with `content-visibility`, under which that restyle waits
  // until the layer is shown again.
  const hidden: CSSProperties = {
    ...(stacked ? stackedStyle : overParentStyle),
    visibility: out ? 'hidden' : 'visible',
  };
  if (stacked) {
    hidden.contentVisibility = out ? 'hidden' : 'visible';
    // Sized as if empty, the hidden layer gives the shared cell no height; stretched over the
    // cell, it is clipped to what the shown one covers.
    hidden.contain = shown ? 'none' : 'size';
    hidden.overflow = shown ? 'visible' : 'clip';
  }
  return (
    <div
      data-testid={testId}
      data-shown={shown}
      aria-hidden={!shown}
      inert={!shown}
      style={{
        ...hidden,
        opacity: shown ? 1 : 0,
        zIndex: shown ? 1 : 0,
        transition: `opacity ${SEARCH_FADE_MS}ms linear`,
      }}
    >
      {children}
    </div>
  );
}

export interface SearchCrossFadeProps {
  showResults: boolean;
  body: ReactNode;
  results: ReactNode;
}

const crossFadeStyle = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
} as const;

/**
 * A page frame's body area: the page's body or, while a search is shown, its results, stacked
 * over each other and clipped to the area, with a 200 ms linear cross-fade between them.
 */
export function SearchCrossFade({ showResults, body, results }: SearchCrossFadeProps) {
  return (
    <div style={crossFadeStyle}>
      <CrossFadeLayer shown={!showResults} data-testid="page-body-layer">
        {body}
      </CrossFadeLayer>
      <CrossFadeLayer shown={showResults} data-testid="search-results-layer">
        {results}
      </CrossFadeLayer>
    </div>
  );
}
