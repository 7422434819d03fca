import { useEffect, useMemo, useReducer, useRef, useState, type ComponentType } from 'react';

import { OFFLINE_NOTICE, watchConnection } from '../api/networkMonitor';
import { installChunkLoader } from './chunkLoader';
import { ScreenFailure } from './ScreenFailure';

// Screens receive the kit's navigation and route props, each with its own parameter types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

export type LazyScreen = ScreenComponent & {
  /** Fetches and runs the screen's code; resolves once it can be drawn at once. */
  preload(): Promise<void>;
};

type Listener = (event: { type: string }) => void;
interface ScreenNavigation {
  addListener(type: string, listener: Listener): () => void;
  isFocused(): boolean;
}

/**
 * The navigation a screen gets when its code came after the screen was focused: the "focus" it missed is
 * delivered to the focus listeners it adds while it first mounts, as if it had been there from the start.
 */
function withMissedFocus(navigation: ScreenNavigation, isFirstMount: () => boolean): ScreenNavigation {
  return Object.assign(Object.create(navigation) as ScreenNavigation, {
    addListener(type: string, listener: Listener) {
      const off = navigation.addListener(type, listener);
      if (type === 'focus' && isFirstMount() && navigation.isFocused()) listener({ type: 'focus' });
      return off;
    },
  });
}

/** How long a screen waits for its code before it says that it could not be loaded. */
export const SCREEN_CODE_WAIT_MS = 15_000;

/**
 * A screen whose code is fetched and run the first time it is shown, so the first screen does not wait for
 * every other one (the browser build puts each into a bundle of its own). Until then it draws nothing; when
 * the code cannot be fetched (offline), or has not come within `SCREEN_CODE_WAIT_MS`, it says so, and tries
 * again each time the connection comes back and at the next visit. Code that comes late is still drawn.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ScreenComponent): LazyScreen {
  let Loaded: ScreenComponent | undefined;
  let loading: Promise<void> | undefined;
  // Redraws of the mounted screens still waiting for the code, also those that gave up on it.
  const waiting = new Set<() => void>();
  const fetchCode = () =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`The screen's code did not come within ${SCREEN_CODE_WAIT_MS} ms`)),
        SCREEN_CODE_WAIT_MS,
      );
      load().then(
        (module) => {
          clearTimeout(timer);
          Loaded ??= pick(module);
          waiting.forEach((redraw) => redraw());
          resolve();
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  const preload = (): Promise<void> => {
    if (Loaded) return Promise.resolve();
    if (!loading) {
      installChunkLoader(SCREEN_CODE_WAIT_MS);
      const attempt = fetchCode().catch((error: unknown) => {
        // A failed or hung fetch is asked for again by the next attempt.
        if (loading === attempt) loading = undefined;
        throw error;
      });
      loading = attempt;
    }
    return loading;
  };

  function Screen(props: { navigation?: ScreenNavigation }) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const [failed, setFailed] = useState(false);
    // Whether this mount came before the code, and whether the screen itself has been committed since.
    const waited = useRef(!Loaded);
    const drawn = useRef(false);
    const navigation = useMemo(
      () =>
        waited.current && props.navigation ? withMissedFocus(props.navigation, () => !drawn.current) : props.navigation,
      [props.navigation],
    );
    // A parent's effects run after its children's: the screen's own mount effects see `drawn` still false.
    useEffect(() => {
      if (Loaded) drawn.current = true;
    });
    useEffect(() => {
      if (Loaded) return;
      let isMounted = true;
      waiting.add(redraw);
      let stopWatching = () => {};
      // One fetch at a time: the watcher also reports the connection as soon as it is asked to watch.
      let attempting = false;
      const attempt = () => {
        if (attempting) return;
        attempting = true;
        preload().then(
          () => {
            stopWatching();
            if (isMounted) redraw();
          },
          (error: unknown) => {
            attempting = false;
            console.log('error :>> ', error);
            if (isMounted) setFailed(true);
          },
        );
      };
      attempt();
      stopWatching = watchConnection((online) => {
        if (online) attempt();
      });
      return () => {
        isMounted = false;
        waiting.delete(redraw);
        stopWatching();
      };
    }, []);
    if (Loaded) return <Loaded {...props} navigation={navigation} />;
    return failed ? (
      <ScreenFailure
        title={OFFLINE_NOTICE.title}
        message="This screen could not be loaded. It opens as soon as the connection is back."
        testID="screen-load-failure"
      />
    ) : null;
  }
  return Object.assign(Screen, { preload });
}

export const isLazyScreen = (component: ScreenComponent | null): component is LazyScreen =>
  typeof (component as Partial<LazyScreen> | null)?.preload === 'function';
