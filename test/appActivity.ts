// What the app has under way, so a test can wait until it has come to rest:
// - short timers: animation frames (the React Native test set-up serves requestAnimationFrame from
//   timers), the native animation module's test double ending an animation, a list rendering its
//   next batch; a timer due within SHORT_MS and not yet run means such work is still going on;
// - requests: fetch counts as under way until the whole answer body has arrived.
// Longer timers (polling, idle limits, debounces) are the app's own waits and are not waited for.
const SHORT_MS = 100;

const shortTimers = new Set<unknown>();
let requests = 0;

export function trackShortTimers() {
  const setTimer = globalThis.setTimeout;
  const clearTimer = globalThis.clearTimeout;
  const tracked = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (typeof callback !== 'function' || (ms ?? 0) > SHORT_MS) return setTimer(callback, ms, ...args);
    const timer = setTimer(() => {
      shortTimers.delete(timer);
      callback(...args);
    }, ms);
    shortTimers.add(timer);
    return timer;
  }) as typeof setTimeout;
  globalThis.setTimeout = Object.assign(tracked, setTimer);
  globalThis.clearTimeout = ((timer?: Parameters<typeof clearTimeout>[0]) => {
    shortTimers.delete(timer);
    clearTimer(timer);
  }) as typeof clearTimeout;
}

const NULL_BODY = new Set([101, 204, 205, 304]);

/** Wraps `fetch` so that it answers once the body is in, and counts what is under way. */
export function trackRequests(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
  return async (input, init) => {
    requests += 1;
    try {
      const response = await fetch(input, init);
      const body = NULL_BODY.has(response.status) ? null : await response.arrayBuffer();
      const { status, statusText, headers } = response;
      return new Response(body, { status, statusText, headers });
    } finally {
      requests -= 1;
    }
  };
}

export function appIsBusy() {
  return shortTimers.size > 0 || requests > 0;
}
