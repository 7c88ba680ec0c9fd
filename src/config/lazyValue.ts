const resets = new Set<() => void>();

/**
 * A process-wide value built on its first read and shared by every later reader, until
 * `resetGeneratedConfig` forgets it.
 */
export function lazyValue<T>(build: () => T): () => T {
  let held: { value: T } | undefined;
  resets.add(() => {
    held = undefined;
  });
  return () => {
    held ??= { value: build() };
    return held.value;
  };
}

/** Forgets every generated value, settings and cached theme, so the next read builds anew. */
export function resetGeneratedConfig(): void {
  for (const reset of resets) reset();
}
