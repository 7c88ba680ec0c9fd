// What a page's probe hands to a binding, kept by kind and place, and the bench's waits for it.
// The bench waits outside the page: nothing of its own runs in the page while it times.

export class ProbeReports {
  #lists = new Map();
  #waiters = new Set();

  /** The entries of `kind` reported so far, by place (a place may still be empty). */
  of(kind) {
    let list = this.#lists.get(kind);
    if (!list) {
      list = [];
      this.#lists.set(kind, list);
    }
    return list;
  }

  /** Keeps `value` as entry `index` of `kind` (by default the next one) and wakes the waits. */
  add(kind, value, index = this.of(kind).length) {
    this.of(kind)[index] = value;
    for (const waiter of [...this.#waiters]) waiter();
  }

  /** Entry `index` of `kind` once it has been reported; fails after `timeout` ms without it. */
  reported(kind, index, timeout) {
    return new Promise((resolve, reject) => {
      const done = () => {
        clearTimeout(timer);
        this.#waiters.delete(waiter);
      };
      const waiter = () => {
        const value = this.of(kind)[index];
        if (value === undefined) return false;
        done();
        resolve(value);
        return true;
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error(`the page reported no ${kind} #${index + 1} within ${timeout} ms`));
      }, timeout);
      if (!waiter()) this.#waiters.add(waiter);
    });
  }
}
