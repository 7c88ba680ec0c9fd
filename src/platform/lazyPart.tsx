import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { loadWithRetry } from './lazyLoad';

// The failures of parts' loads, each with the way to start that part's next load.
const nextLoads = new WeakMap<object, () => void>();

/**
 * A component whose code is loaded on first use, like `lazy`, with two differences: a failed load
 * is tried once more after a short pause, and a load that failed for good is started again by the
 * next view that mounts the part, once an error boundary has shown the failure (a lazy component
 * would fail every later view without asking again). Render it inside `Suspense` and a
 * `PartBoundary`.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let attempt = startAttempt();

  function startAttempt(): LazyExoticComponent<ComponentType<P>> {
    const started = lazy(() =>
      loadWithRetry(load).then(
        (component) => ({ default: component }),
        (error: unknown) => {
          const failure = error instanceof Object ? error : new Error(String(error));
          // Not at once: until the failure is shown, React may render the failed view again,
          // and that view must meet the same failure rather than start another load.
          nextLoads.set(failure, () => {
            if (attempt === started) attempt = startAttempt();
          });
          throw failure;
        },
      ),
    );
    return started;
  }

  function LazyPart(props: P) {
    const [Part] = useState(() => attempt);
    return <Part {...props} />;
  }
  return LazyPart;
}

/** Lets the part whose load failed with `error` load again at its next view (error boundaries). */
export function allowNextLoadAfter(error: unknown): void {
  if (!(error instanceof Object)) return;
  nextLoads.get(error)?.();
  nextLoads.delete(error);
}
