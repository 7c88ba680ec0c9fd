/**
 * A process-wide hook that the root configures once and every page frame calls after each frame in
 * which it was built. Its setting can be written exactly once.
 */
export class PageVisitHook<C = unknown> {
  private config: { value: C } | undefined;

  setPageVisitConfig(config: C): void {
    if (this.config) throw new Error('The page-visit hook is already configured');
    this.config = { value: config };
  }

  get pageVisitConfig(): C {
    if (!this.config) throw new Error('The page-visit hook has not been configured');
    return this.config.value;
  }

  onPageShown(): void {
    void this.pageVisitConfig;
  }
}

let hook: PageVisitHook | undefined;

/** The process-wide page-visit hook, created on first use. */
export function pageVisitHook(): PageVisitHook {
  hook ??= new PageVisitHook();
  return hook;
}

export function resetPageVisitHook(): void {
  hook = undefined;
}
