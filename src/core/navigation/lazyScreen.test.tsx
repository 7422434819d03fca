import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyScreen, SCREEN_CODE_WAIT_MS } from './lazyScreen';

const Shown = ({ label }: { label: string }) => <Text>{`shown ${label}`}</Text>;
type Module = { Shown: typeof Shown };
type Navigation = { addListener(type: string, listener: () => void): () => void };

describe('a screen fetched on first use', () => {
  it('loads once, draws nothing until its code is there, then draws at once on later mounts', async () => {
    let deliver = () => {};
    const load = jest.fn(() => new Promise<Module>((resolve) => (deliver = () => resolve({ Shown }))));
    const Screen = lazyScreen(load, (module) => module.Shown);

    const first = await render(<Screen label="a" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => deliver());
    expect(screen.getByText('shown a')).toBeOnTheScreen();
    await first.unmount();

    await render(<Screen label="b" />);
    expect(screen.getByText('shown b')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is logged, said, and tried again the next time the screen is shown', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<Module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Shown });
    const Screen = lazyScreen(load, (module) => module.Shown);

    const first = await render(<Screen label="a" />);
    await act(async () => undefined);
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('error :>> ', expect.any(Error));
    await first.unmount();

    await render(<Screen label="b" />);
    await act(async () => undefined);
    expect(screen.getByText('shown b')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  describe('code that does not come', () => {
    const LOAD_FAILURE = 'This screen could not be loaded. It opens as soon as the connection is back.';
    let log: jest.SpyInstance;
    beforeEach(() => {
      jest.useFakeTimers();
      log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => {
      jest.useRealTimers();
      log.mockRestore();
    });

    /** A load whose first answer never comes by itself; `late` sends it after all. */
    function hangingFirst() {
      let late = () => {};
      const load = jest
        .fn<Promise<Module>, []>()
        .mockImplementationOnce(() => new Promise<Module>((resolve) => (late = () => resolve({ Shown }))))
        .mockResolvedValue({ Shown });
      return { load, late: () => late() };
    }

    it('says so after the wait, like a failed fetch, and the next visit asks again', async () => {
      const { load } = hangingFirst();
      const Screen = lazyScreen(load, (module) => module.Shown);
      const first = await render(<Screen label="a" />);
      await act(async () => jest.advanceTimersByTime(SCREEN_CODE_WAIT_MS - 1));
      expect(screen.queryByText(LOAD_FAILURE)).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText(LOAD_FAILURE)).toBeOnTheScreen();
      await first.unmount();

      await render(<Screen label="b" />);
      await act(async () => undefined);
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByText('shown b')).toBeOnTheScreen();
    });

    it('that comes after the wait is still drawn', async () => {
      const { load, late } = hangingFirst();
      const Screen = lazyScreen(load, (module) => module.Shown);
      await render(<Screen label="a" />);
      await act(async () => jest.advanceTimersByTime(SCREEN_CODE_WAIT_MS));
      expect(screen.getByText(LOAD_FAILURE)).toBeOnTheScreen();
      await act(async () => late());
      expect(screen.getByText('shown a')).toBeOnTheScreen();
    });
  });

  it('a screen whose code could not be fetched loads when the connection comes back, not before', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const listeners: ((state: NetInfoState) => void)[] = [];
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    });
    const connection = (online: boolean) =>
      act(async () => {
        for (const listener of [...listeners]) {
          listener({ isConnected: online, isInternetReachable: online } as NetInfoState);
        }
      });
    const load = jest
      .fn<Promise<Module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Shown });
    const Screen = lazyScreen(load, (module) => module.Shown);

    await render(<Screen label="a" />);
    await act(async () => undefined);
    expect(
      screen.getByText('This screen could not be loaded. It opens as soon as the connection is back.'),
    ).toBeOnTheScreen();
    await connection(false);
    expect(load).toHaveBeenCalledTimes(1);
    await connection(true);
    expect(screen.getByText('shown a')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    expect(listeners).toHaveLength(0);
    log.mockRestore();
  });

  it('a screen whose code came after it was focused still hears that focus, once; later mounts are left to the navigator', async () => {
    const focused: string[] = [];
    function Listening({ label, navigation }: { label: string; navigation: Navigation }) {
      useEffect(() => navigation.addListener('focus', () => focused.push(label)), [label, navigation]);
      return <Text>{label}</Text>;
    }
    const listeners: (() => void)[] = [];
    const navigation = {
      addListener: jest.fn((_type: string, listener: () => void) => {
        listeners.push(listener);
        return () => undefined;
      }),
      isFocused: () => true,
    };
    const Screen = lazyScreen(
      async () => ({ Listening }),
      (module) => module.Listening,
    );

    const first = await render(<Screen label="late" navigation={navigation} />);
    await act(async () => undefined);
    expect(screen.getByText('late')).toBeOnTheScreen();
    expect(focused).toEqual(['late']);
    // The navigator's own later focus events still arrive.
    listeners.forEach((listener) => listener());
    expect(focused).toEqual(['late', 'late']);
    await first.unmount();

    await render(<Screen label="at once" navigation={navigation} />);
    expect(focused).toEqual(['late', 'late']);
    expect(navigation.addListener).toHaveBeenCalledTimes(2);
  });
});
