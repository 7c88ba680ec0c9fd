import { useSyncExternalStore } from 'react';

/** How far each edge of the visible part of the page lies inside the window, in CSS pixels. */
export interface ViewInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const noViewInsets: ViewInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** The part of the window that `visualViewport` describes; absent in older engines and jsdom. */
type ViewportSource = Pick<Window, 'innerWidth' | 'innerHeight'> & {
  readonly visualViewport?: Pick<
    VisualViewport,
    'width' | 'height' | 'offsetLeft' | 'offsetTop' | 'addEventListener' | 'removeEventListener'
  > | null;
};

/**
 * The window's area that the visible part of the page leaves out: the on-screen keyboard at the
 * bottom, or what a zoom moves out of sight. None where the platform does not say.
 */
export function visualViewportInsets(source: ViewportSource = window): ViewInsets {
  const viewport = source.visualViewport;
  if (!viewport) return noViewInsets;
  const clamp = (value: number) => Math.max(0, Math.round(value));
  return {
    top: clamp(viewport.offsetTop),
    left: clamp(viewport.offsetLeft),
    bottom: clamp(source.innerHeight - viewport.offsetTop - viewport.height),
    right: clamp(source.innerWidth - viewport.offsetLeft - viewport.width),
  };
}

let last: ViewInsets = noViewInsets;

// One object per set of values, so that a view re-renders only when an inset changed.
function snapshot(): ViewInsets {
  const next = visualViewportInsets();
  if (
    next.top !== last.top ||
    next.right !== last.right ||
    next.bottom !== last.bottom ||
    next.left !== last.left
  ) {
    last = next;
  }
  return last;
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  window.addEventListener('resize', onChange);
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
  };
}

/** The current `visualViewportInsets`; the view renders again when they change. */
export function useVisualViewportInsets(): ViewInsets {
  return useSyncExternalStore(subscribe, snapshot, () => noViewInsets);
}
