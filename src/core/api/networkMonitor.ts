import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { showNetworkErrorAlert } from '../overlays/snackbarService';
import { configureReachability } from './configureReachability';

export const RECHECK_DELAY_MS = 4000;

export const OFFLINE_NOTICE = {
  title: 'No internet connection',
  message: 'The network connection is lost. Please check your connection and try again.',
};

// An unknown reachability counts as offline.
const isOnline = (state: NetInfoState) => state.isConnected === true && state.isInternetReachable === true;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether the app is online; an offline state is read again after `delay` ms and answered from then. */
export async function checkConnection(state?: NetInfoState, delay = 0): Promise<boolean> {
  const current = state ?? (await NetInfo.fetch());
  if (isOnline(current) || delay <= 0) return isOnline(current);
  await wait(delay);
  return isOnline(await NetInfo.fetch());
}

/** Calls back with whether the app is online at each change of the connection; gives the way to stop. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(isOnline(state)));
}

class NetworkMonitor {
  /** The online value of the last connectivity event; read when needed, not observed. */
  isConnected = false;

  start() {
    configureReachability();
    NetInfo.addEventListener((state) => {
      this.isConnected = isOnline(state);
      checkConnection(state, RECHECK_DELAY_MS).then((online) => {
        if (!online) showNetworkErrorAlert(OFFLINE_NOTICE.title, OFFLINE_NOTICE.message);
      });
    });
  }
}

export const networkMonitor = new NetworkMonitor();
