// The browser build fetches each screen's bundles with script tags. Expo's loader keeps its first request for a
// bundle for good, so one that hangs would hold every later visit to that screen: this loader sends a bundle's
// request again once the one under way has outlived the screens' wait. The browser joins a script request to
// one for the same address still under way, so a repeat carries a query of its own.

type BundleLoader = ((paths: string | readonly string[]) => Promise<void>) & {
  isReady?: (paths: readonly string[]) => boolean;
};

let installed = false;

export function installChunkLoader(staleAfterMs: number): void {
  if (installed || typeof document === 'undefined') return;
  const runtime = globalThis as unknown as Record<string, unknown>;
  const prefix = typeof runtime.__METRO_GLOBAL_PREFIX__ === 'string' ? runtime.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const original = runtime[key] as BundleLoader | undefined;
  // Each bundle records its own address when it has run; only the exported build has this record.
  const ran = runtime[`${prefix}__expo_chunk_completion__`];
  if (typeof original !== 'function' || !(ran instanceof Set)) return;
  installed = true;

  const pending = new Map<string, { promise: Promise<void>; since: number }>();
  const attempts = new Map<string, number>();
  // The address as Expo's loader forms it, which is also what a bundle records.
  const addressOf = (path: string) =>
    /^https?:\/\//.test(path) ? path : new URL(path, location.origin + location.pathname).href;

  const request = (path: string): Promise<void> => {
    const address = addressOf(path);
    if (ran.has(address)) return Promise.resolve();
    const held = pending.get(address);
    if (held && Date.now() - held.since < staleAfterMs) return held.promise;
    const attempt = (attempts.get(address) ?? 0) + 1;
    attempts.set(address, attempt);
    const promise = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = attempt === 1 ? address : `${address}${address.includes('?') ? '&' : '?'}attempt=${attempt}`;
      script.onload = () => {
        script.remove();
        // A repeat records its own address: the bundle counts as run under the one Expo's loader asks about.
        if (ran.has(script.src)) ran.add(address);
        if (ran.has(address)) resolve();
        else reject(new Error(`The bundle ${address} did not run`));
      };
      script.onerror = () => {
        script.remove();
        reject(new Error(`The bundle ${address} could not be loaded`));
      };
      document.head.appendChild(script);
    });
    pending.set(address, { promise, since: Date.now() });
    const forget = () => {
      if (pending.get(address)?.promise === promise) pending.delete(address);
    };
    promise.then(forget, forget);
    return promise;
  };

  const loader: BundleLoader = (paths) =>
    typeof paths === 'string' ? original(paths) : Promise.all(paths.map(request)).then(() => undefined);
  loader.isReady = original.isReady;
  runtime[key] = loader;
}
