// Stores that hold one participant's data register here, so that every end of a session
// returns them to their defaults and the next person on the device never sees that data.

interface Resettable {
  reset(): void;
}

const stores = new Set<Resettable>();

export function registerAccountStore(store: Resettable): void {
  stores.add(store);
}

export function resetAccountStores(): void {
  stores.forEach((store) => store.reset());
}

/**
 * Tells an answer whether the store it was asked for has been reset since (a session ended, the study
 * was left): only a current answer may be stored or acted on. Each store makes one and ends it in reset().
 */
export function createResetGuard() {
  let epoch = 0;
  return {
    /** Called as the request starts; the check it returns holds until the next `end()`. */
    begin(): () => boolean {
      const started = epoch;
      return () => started === epoch;
    },
    end(): void {
      epoch += 1;
    },
  };
}
