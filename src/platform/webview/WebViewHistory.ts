/** The view's own list of loaded entries and where in it the view stands. */
export class WebViewHistory<Entry> {
  private readonly entries: Entry[] = [];
  private index = -1;

  get current(): Entry | null {
    return this.entries[this.index] ?? null;
  }

  /** A new entry after the current one; the entries ahead of it are dropped, as in a browser. */
  push(entry: Entry): void {
    this.entries.splice(this.index + 1);
    this.entries.push(entry);
    this.index = this.entries.length - 1;
  }

  /** The current entry turns out to be another (a redirect, a fragment, a replace). */
  replaceCurrent(entry: Entry): void {
    if (this.index < 0) this.push(entry);
    else this.entries[this.index] = entry;
  }

  canGo(steps: number): boolean {
    if (!Number.isInteger(steps) || this.index < 0) return false;
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  /** Moves `steps` and gives the entry there, or null (and stays) when there is none. */
  go(steps: number): Entry | null {
    if (!this.canGo(steps)) return null;
    this.index += steps;
    return this.current;
  }
}
