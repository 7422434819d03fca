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
