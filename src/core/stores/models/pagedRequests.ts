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

/**
 * Loading flags counted per flag, so one call ending cannot clear a flag another still holds. `hold`
 * counts one call and gives the function that ends it; `clear` (a reset) lowers every flag at once, and a
 * call held before it no longer counts when it ends, so it cannot lower a flag that a later call holds.
 * `holdNewest` holds for the newest call of a kind: the one of that kind held before (replaced, perhaps
 * hanging) stops counting then, or at `endNewest`.
 */
export function createRunningFlags<K extends string>(set: (flag: K, value: boolean) => void) {
  const counts = new Map<K, number>();
  const newest = new Map<string, () => void>();
  let epoch = 0;
  const change = (flag: K, delta: number) => {
    const count = Math.max(0, (counts.get(flag) ?? 0) + delta);
    counts.set(flag, count);
    set(flag, count > 0);
  };
  const hold = (flag: K): (() => void) => {
    const started = epoch;
    let held = true;
    change(flag, 1);
    return () => {
      if (held && started === epoch) change(flag, -1);
      held = false;
    };
  };
  const endNewest = (kind: string) => {
    newest.get(kind)?.();
    newest.delete(kind);
  };
  return Object.assign((flag: K, delta: 1 | -1) => change(flag, delta), {
    hold,
    holdNewest(kind: string, flag: K): () => void {
      endNewest(kind);
      const done = hold(flag);
      newest.set(kind, done);
      return done;
    },
    endNewest,
    clear() {
      epoch += 1;
      newest.clear();
      counts.forEach((_count, flag) => change(flag, -Infinity));
    },
  });
}

/** The rows of a later page not yet held: the server's list may have moved by some rows since the page before. */
export function rowsNotHeld<T extends { id: number }>(held: readonly { id: number }[], page: readonly T[]): T[] {
  const ids = new Set(held.map((row) => row.id));
  return page.filter((row) => !ids.has(row.id));
}
