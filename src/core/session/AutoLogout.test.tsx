/*
 * Drives the `AutoLogout` wrapper through inactivity on a fake clock. A test signs in by writing
 * token data into the auth store, advances the time, and reads the question from the options given
 * to the stubbed alert service, answering it by calling a button's `onPress`. A logout shows up in
 * two spies: `reset` still runs and really ends the session, while `navigate` is only recorded.
 * The stores are shared, so session and foreground state are put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { applySnapshot, getSnapshot } from 'mobx-state-tree';
import { useEffect } from 'react';
import { BackHandler, Text } from 'react-native';

import { navigationService } from '../navigation/navigationService';
import { AUTH_SCREENS, ROUTE } from '../navigation/routes';
import { alertService, type AlertOptions } from '../overlays/alertService';
import { appStateStore } from './appStateStore';
import { authStore } from './authStore';
import { AutoLogout, INACTIVITY_FOREGROUND_MS, LOGOUT_DELAY_MS } from './AutoLogout';
import { autoLogoutService } from './autoLogoutService';

const record = {
  accessToken: 'token',
  accessTokenType: 'Bearer',
  accessTokenExpiresIn: 3600,
  refreshToken: 'refresh',
  refreshTokenExpiresIn: 86400,
};

/**
 * Spreads the current snapshot so that only the token data changes, and needs no login request.
 * `act` lets the wrapper render the change before the test goes on.
 */
const signIn = () => act(() => applySnapshot(authStore, { ...getSnapshot(authStore), dashboardTokenData: record }));

let mounts = 0;
function Content() {
  // The empty dependency list makes this run once per mount and not per render, so `mounts` counts
  // how often the content was created.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>content</Text>;
}

let showAlert: jest.SpyInstance;
let reset: jest.SpyInstance;
let navigate: jest.SpyInstance;
beforeEach(() => {
  // Has to come before any render, so that the wrapper's timers start on the fake clock.
  jest.useFakeTimers();
  mounts = 0;
  showAlert = jest.spyOn(alertService, 'showAlert').mockImplementation(() => {});
  jest.spyOn(alertService, 'closeAlert').mockImplementation(() => {});
  reset = jest.spyOn(authStore, 'reset');
  // No server here: signing in would register the device for push.
  jest.spyOn(authStore, 'registerDevice').mockResolvedValue(undefined);
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  // With the handling of absence stubbed out, only the wrapper's own timers can end a session
  // here.
  jest.spyOn(autoLogoutService, 'onBackground').mockResolvedValue();
  jest.spyOn(autoLogoutService, 'onForeground').mockResolvedValue();
});
afterEach(async () => {
  // Real timers return first so that nothing awaited below hangs on a stopped clock. The mocks are
  // restored last, so the clean-up still meets the stubs.
  jest.useRealTimers();
  await act(async () => void (await authStore.reset()));
  await act(async () => void (await appStateStore.setForegroundState()));
  jest.restoreAllMocks();
});

/**
 * Options of the latest alert, or undefined when none was raised.
 */
const question = () => showAlert.mock.calls.at(-1)?.[0] as AlertOptions | undefined;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('inactivity', () => {
  it('asks after 150 s without a touch in the foreground and logs out 30 s later without an answer', async () => {
    await render(
      <AutoLogout>
        <Content />
      </AutoLogout>,
    );
    await signIn();
    // One millisecond short of the limit raises nothing and the next one reaches it, which pins
    // the exact boundary.
    await advance(INACTIVITY_FOREGROUND_MS - 1);
    expect(showAlert).not.toHaveBeenCalled();
    await advance(1);
    expect(question()?.title).toBe('Session is expiring');
    expect(question()?.buttons?.map((b) => b.text)).toEqual(['Yes', 'No, log out']);

    await advance(LOGOUT_DELAY_MS);
    expect(reset).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(ROUTE.AUTH, { screen: AUTH_SCREENS.SIGN_IN });
  });

  it('"Yes" keeps the session: the 30 s timer finds the question closed', async () => {
    await render(
      <AutoLogout>
        <Content />
      </AutoLogout>,
    );
    await signIn();
    await advance(INACTIVITY_FOREGROUND_MS);
    // Button 0 is 'Yes', as the first test checks.
    await act(() => void question()?.buttons?.[0].onPress?.());
    await advance(LOGOUT_DELAY_MS);
    expect(reset).not.toHaveBeenCalled();
    expect(authStore.isAuthorized).toBe(true);
  });

  it('while the question is open, back does nothing, whatever registered after the wrapper', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Keeps the handlers in the order they were registered. Each gets a wrapper of its own, so
    // `remove` takes out exactly the one it belongs to.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      const entry = () => handler(undefined as never);
      handlers.push(entry);
      return { remove: () => void handlers.splice(handlers.indexOf(entry), 1) };
    });
    const screenBack = jest.fn(() => true);
    function Screen() {
      useEffect(() => BackHandler.addEventListener('hardwareBackPress', screenBack).remove, []);
      return <Text>screen</Text>;
    }
    // Android asks the last registered handler first and stops at the first that answers true.
    const pressBack = () => [...handlers].reverse().some((handler) => handler() === true);
    await render(
      <AutoLogout>
        <Screen />
      </AutoLogout>,
    );
    await signIn();
    await advance(INACTIVITY_FOREGROUND_MS);
    // True with `screenBack` untouched means that the guard answered first, so it must have
    // registered after the screen did, when the question opened.
    expect(pressBack()).toBe(true);
    expect(screenBack).not.toHaveBeenCalled();

    await act(() => void question()?.buttons?.[0].onPress?.());
    // With the question answered, the press reaches the screen's own handler again.
    expect(pressBack()).toBe(true);
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  // A failed refresh, a logout event and a log out from the menus all end the session with `reset`.
  it('the question, its back guard and its timer end when the session ends another way', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      const entry = () => handler(undefined as never);
      handlers.push(entry);
      return { remove: () => void handlers.splice(handlers.indexOf(entry), 1) };
    });
    await render(
      <AutoLogout>
        <Content />
      </AutoLogout>,
    );
    await signIn();
    await advance(INACTIVITY_FOREGROUND_MS);
    await act(() => void authStore.reset());
    // The `reset` just made is the session's end itself. Once both spies are cleared, a later call
    // could come only from a question timer left running.
    reset.mockClear();
    navigate.mockClear();

    // `Content` registers no back handler, so one answering true here would be a guard that
    // outlived its question.
    expect(handlers.some((handler) => handler() === true)).toBe(false);
    await advance(LOGOUT_DELAY_MS);
    expect(reset).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('inactivity that runs out in the background raises nothing', async () => {
    await render(
      <AutoLogout>
        <Content />
      </AutoLogout>,
    );
    await signIn();
    // Sent to the background only after sign-in, so the inactivity time begins in the foreground
    // and runs out out of sight.
    await act(() => void appStateStore.setBackgroundState());
    // Covers both waits in full, the one before the question and the one after it.
    await advance(INACTIVITY_FOREGROUND_MS + LOGOUT_DELAY_MS);
    expect(showAlert).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });

  it('nobody signed in: no question however long', async () => {
    await render(
      <AutoLogout>
        <Content />
      </AutoLogout>,
    );
    await advance(INACTIVITY_FOREGROUND_MS * 2);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

it('every change between signed in and signed out creates the content afresh', async () => {
  await render(
    <AutoLogout>
      <Content />
    </AutoLogout>,
  );
  expect(screen.getByText('content')).toBeOnTheScreen();
  expect(mounts).toBe(1);
  await signIn();
  // A mere re-render would leave the count at 1; 2 means the old content was dropped together with
  // its state. Signing out does the same again and gives 3.
  expect(mounts).toBe(2);
  await act(() => void authStore.reset());
  expect(mounts).toBe(3);
});
