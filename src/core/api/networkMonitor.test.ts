import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import * as snackbar from '../overlays/snackbarService';
import { checkConnection, networkMonitor, OFFLINE_NOTICE } from './networkMonitor';

const state = (isConnected: boolean, isInternetReachable: boolean | null) =>
  ({ isConnected, isInternetReachable }) as NetInfoState;

const fetchMock = NetInfo.fetch as jest.Mock;
const addListenerMock = NetInfo.addEventListener as jest.Mock;

describe('networkMonitor', () => {
  let emit: (s: NetInfoState) => void;
  let notice: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    notice = jest.spyOn(snackbar, 'showNetworkErrorAlert').mockImplementation(() => {});
    addListenerMock.mockImplementation((listener) => {
      emit = listener;
      return jest.fn();
    });
    networkMonitor.start();
  });
  afterEach(() => {
    jest.useRealTimers();
    notice.mockRestore();
  });

  const settle = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
  };

  it('starting offline shows the notice 4 s later when still offline', async () => {
    fetchMock.mockResolvedValue(state(false, false));
    emit(state(false, false));
    expect(networkMonitor.isConnected).toBe(false);
    await settle(3999);
    expect(notice).not.toHaveBeenCalled();
    await settle(1);
    expect(notice).toHaveBeenCalledWith(OFFLINE_NOTICE.title, OFFLINE_NOTICE.message);
  });

  it('a loss that ends within 4 s shows nothing, and the state stays offline until the next event', async () => {
    fetchMock.mockResolvedValue(state(true, true));
    emit(state(false, false));
    await settle(4000);
    expect(notice).not.toHaveBeenCalled();
    expect(networkMonitor.isConnected).toBe(false);
    emit(state(true, true));
    expect(networkMonitor.isConnected).toBe(true);
  });

  it('an unknown reachability counts as offline', async () => {
    fetchMock.mockResolvedValue(state(true, true));
    emit(state(true, null));
    expect(networkMonitor.isConnected).toBe(false);
    await settle(4000);
    expect(notice).not.toHaveBeenCalled();
  });
});

describe('checkConnection', () => {
  it.each([
    [state(true, true), true],
    [state(true, null), false],
    [state(false, true), false],
  ])('answers from the current state at once (%o → %s)', async (current, expected) => {
    fetchMock.mockResolvedValue(current);
    await expect(checkConnection()).resolves.toBe(expected);
  });
});
