// What the app has under way, so a test can wait until it has come to rest:
// - animation frames: animations (card transitions, fades, springs) run on requestAnimationFrame,
//   which the React Native test set-up serves from timers; a frame asked for and not yet served
//   means an animation is still running;
// - native-driven animations (the stack's card transitions): the native module's test double ends
//   them on a timer; one started and not yet ended is still running;
// - requests: fetch counts as under way until the whole answer body has arrived.
const frames = new Set<ReturnType<typeof setTimeout>>();
let nativeAnimations = 0;
let requests = 0;

export function trackAnimationFrames() {
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) => {
    const id = setTimeout(() => {
      frames.delete(id);
      callback(Date.now());
    }, 0);
    frames.add(id);
    return id as unknown as number;
  };
  globalThis.cancelAnimationFrame = (id?: number | null) => {
    const timer = id as unknown as ReturnType<typeof setTimeout>;
    frames.delete(timer);
    clearTimeout(timer);
  };
}

type EndCallback = (result: { finished: boolean }) => void;

export function trackNativeAnimations() {
  const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
  const module = NativeModules.NativeAnimatedModule as {
    startAnimatingNode(id: number, tag: number, config: object, end: EndCallback): void;
  };
  const start = module.startAnimatingNode;
  module.startAnimatingNode = (id, tag, config, end) => {
    nativeAnimations += 1;
    let ended = false;
    start(id, tag, config, (result) => {
      if (!ended) nativeAnimations -= 1;
      ended = true;
      end?.(result);
    });
  };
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
  return frames.size > 0 || nativeAnimations > 0 || requests > 0;
}
