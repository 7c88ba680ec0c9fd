/** How long a failed load of lazily loaded code waits before it is tried once more. */
export const LOAD_RETRY_DELAY_MS = 1000;

/**
 * Loads lazily loaded code, trying once more after a short pause when the first try fails: a
 * connection that dropped for a moment, or a deployment that replaced the files while the app was
 * open and whose new files have just arrived. The second failure is the caller's to handle.
 */
export async function loadWithRetry<T>(
  load: () => Promise<T>,
  delayMs = LOAD_RETRY_DELAY_MS,
): Promise<T> {
  try {
    return await load();
  } catch {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    return load();
  }
}

/** The loader `load`, each call of which tries once more after a failure (see `loadWithRetry`). */
export function retryingLoader<T>(load: () => Promise<T>): () => Promise<T> {
  return () => loadWithRetry(load);
}
