import { AppState, type AppStateStatus } from 'react-native';

type Callback = () => void | Promise<void>;

function onAppState(matches: (state: AppStateStatus) => boolean, callback: Callback): () => void {
  const subscription = AppState.addEventListener('change', async (state) => {
    if (matches(state)) await callback();
  });
  return () => subscription.remove();
}

/** Calls back on every change to "active"; yields the unsubscribe function. */
export const onForeground = (callback: Callback) => onAppState((state) => state === 'active', callback);

/** Calls back on every change to "inactive" or "background"; yields the unsubscribe function. */
export const onBackground = (callback: Callback) =>
  onAppState((state) => state === 'inactive' || state === 'background', callback);
