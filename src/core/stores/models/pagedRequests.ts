// Request bookkeeping shared by the stores of paged lists.

/**
 * Page requests of one list: a request for a later page already under way is shared rather than sent
 * again. Page 1 starts a new list (an opening, a pull, a return) and always goes out, even while an
 * earlier one still runs, since a hung request would otherwise swallow every retry; answers of the
 * older list that arrive late are dropped.
 */
export function createPagedRequests() {
  let generation = 0;
  const pending = new Map<number, Promise<unknown>>();

  const reset = () => {
    generation += 1;
    pending.clear();
  };

  return {
    /** `run` applies its answer only while `isCurrent()` holds. */
    start<T>(page: number, run: (isCurrent: () => boolean) => Promise<T>): Promise<T> {
      const running = page === 1 ? undefined : pending.get(page);
      if (running) return running as Promise<T>;
      if (page === 1) reset();
      const started = generation;
      const promise = run(() => started === generation);
      pending.set(page, promise);
      const settle = () => {
        if (pending.get(page) === promise) pending.delete(page);
      };
      promise.then(settle, settle);
      return promise;
    },
    reset,
  };
}

/** Loading flags counted per flag, so one call ending cannot clear a flag another still holds. */
export function createRunningFlags<K extends string>(set: (flag: K, value: boolean) => void) {
  const counts = new Map<K, number>();
  return (flag: K, delta: 1 | -1) => {
    const count = (counts.get(flag) ?? 0) + delta;
    counts.set(flag, count);
    set(flag, count > 0);
  };
}

/** The rows of a later page not yet held: the server's list may have moved by some rows since the page before. */
export function rowsNotHeld<T extends { id: number }>(held: readonly { id: number }[], page: readonly T[]): T[] {
  const ids = new Set(held.map((row) => row.id));
  return page.filter((row) => !ids.has(row.id));
}
