/*
 * Runs the whole app root against a local test server and checks where start-up and logout lead.
 * Each test fills the keychain mock, renders the root, lets the session restore settle, and then
 * looks at the session store, the current route and the requests sent. The server, the session
 * store and the keychain mock are shared by the tests, so the hooks reset the store and the mock's
 * items and put replaced functions back. The order of the tests matters too, because the restore
 * belongs to an app start and not to a render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { DeviceEventEmitter } from 'react-native';

import { registerScreen, restoreScreens, settle, settleAfter, standIn } from '../test/navigation';
import { startTestServer, type TestServer } from '../test/server';
import { App } from './App';
import { LOGGED_OUT_KEY, TOKEN_KEYS } from './core/api/tokenStorage';
import { navigationService } from './core/navigation/navigationService';
import { authScreens, studyListScreens } from './core/navigation/RootNavigator';
import { AUTH_SCREENS, STUDY_LIST_SCREENS } from './core/navigation/routes';
import { authStore } from './core/session/authStore';
import { unauthorizedErrorHub } from './core/session/unauthorizedErrorHub';

/**
 * The keychain mock's own map, not a copy: writing to it plants a stored record, and reading it
 * shows what the app has left there. The cast is needed because the library's types do not know
 * this field.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let fetchSpy: jest.SpyInstance;
/**
 * Strips the server's base address, leaving paths such as /mobile/profile in the order they were
 * requested. The base is read on each call because the server does not exist until beforeAll has
 * run.
 */
const requestedPaths = () => fetchSpy.mock.calls.map(([url]) => String(url).replace(`${server.url}/api`, ''));

beforeEach(async () => {
  await authStore.reset();
  secureItems.clear();
  registerScreen(authScreens, AUTH_SCREENS.SIGN_IN, standIn('sign-in'));
  registerScreen(studyListScreens, STUDY_LIST_SCREENS.LIST, standIn('studies'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Has no replacement implementation, so requests are recorded and still reach the test server.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
// The keychain mock's own removal, put back after a test that makes it fail.
const removal = jest.mocked(SecureStore.deleteItemAsync);
/**
 * Taken while the module loads, before any test has replaced it; later it could be the failing
 * version.
 */
const removeItem = removal.getMockImplementation()!;
afterEach(async () => {
  await settle(50);
  restoreScreens();
  jest.restoreAllMocks();
  removal.mockImplementation(removeItem);
});

/**
 * Plants both records of a signed-in user: the dashboard token names only the account, the study
 * token also names participation 1001. The server issues them, so it accepts them in later
 * requests.
 */
const storeSession = () => {
  secureItems.set(TOKEN_KEYS.DASHBOARD, JSON.stringify(server.tokens.issue({ accountId: 1 })));
  secureItems.set(TOKEN_KEYS.STUDY, JSON.stringify(server.tokens.issue({ accountId: 1, participantId: 1001 })));
};

/** Holds the restore's first storage read until the returned function is called. */
function holdFirstRead() {
  let release = () => {};
  // The promise runs its callback at once, so release is the real resolver before this function
  // returns.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const read = SecureStore.getItemAsync;
  // Only the first read waits; later ones go the usual way. Call this before rendering, or the
  // restore's first read may already have passed.
  jest.spyOn(SecureStore, 'getItemAsync').mockImplementationOnce(async (key) => {
    await gate;
    return read(key);
  });
  return () => release();
}

/** Renders the root and waits until the restore has ended and the entry screen has routed. */
async function start(beforeRestore?: () => Promise<void>) {
  // beforeRestore runs after the render, which lets a test act while a held read keeps the restore
  // waiting.
  const view = await render(<App />);
  await beforeRestore?.();
  await settle(100);
  return view;
}

// The restore runs once per app start, so the case of a logout event before it comes first.
describe('start-up', () => {
  it('a logout event before the restore has checked its flag discards the stored session', async () => {
    storeSession();
    const release = holdFirstRead();
    await start(async () => {
      await act(async () => void DeviceEventEmitter.emit('logoutEvent'));
      // Checked before the release, which proves that the event was noted while the restore was
      // still waiting.
      expect(authStore.isQuickLogout).toBe(true);
      release();
    });
    expect(authStore.isAuthorized).toBe(false);
    expect(secureItems.has(TOKEN_KEYS.DASHBOARD)).toBe(false);
    expect(screen.getByText('sign-in {}')).toBeOnTheScreen();
  });

  it('restores a stored session behind the splash, then opens the study list and loads the zone list', async () => {
    storeSession();
    const release = holdFirstRead();
    const view = await render(<App />);
    // Gives a premature route time to appear; without the wait, the two null checks below could
    // pass merely because nothing had happened yet.
    await settle(50);
    expect(view.getByTestId('app-root')).toBeOnTheScreen();
    expect(screen.queryByText('studies {}')).toBeNull();
    expect(screen.queryByText('sign-in {}')).toBeNull();
    release();
    await settle(100);
    expect(authStore.isAuthorized).toBe(true);
    // Compares identity: the active token is the study token object itself, not the dashboard one.
    expect(authStore.tokenData).toBe(authStore.studyTokenData);
    expect(navigationService.currentRouteName).toBe(STUDY_LIST_SCREENS.LIST);
    await waitFor(() => expect(requestedPaths()).toContain('/mobile/profile'));
    const paths = requestedPaths();
    expect(paths).toContain('/mobile/push/register');
    // The profile is loaded after the zone list it depends on.
    expect(paths.indexOf('/mobile/profile')).toBeGreaterThan(paths.indexOf('/mobile/timezone/list'));
    // indexOf gives -1 for a missing path, and the comparison above would then pass. This line
    // rules that out.
    expect(paths.indexOf('/mobile/timezone/list')).toBeGreaterThanOrEqual(0);
  });

  it('a failed zone list skips the profile load', async () => {
    storeSession();
    // Fails one request only, so the fault is used up here and does not reach later tests.
    server.fault({ path: '/mobile/timezone/list', status: 500, times: 1 });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await start();
    expect(navigationService.currentRouteName).toBe(STUDY_LIST_SCREENS.LIST);
    expect(requestedPaths()).toContain('/mobile/timezone/list');
    expect(requestedPaths()).not.toContain('/mobile/profile');
  });

  it('without a stored session opens sign-in and requests nothing', async () => {
    await start();
    expect(navigationService.currentRouteName).toBe(AUTH_SCREENS.SIGN_IN);
    expect(requestedPaths()).toEqual([]);
  });

  it('after a successful restore, the unauthorised-error hub and a logout event lead to sign-in', async () => {
    storeSession();
    await start();
    await settleAfter(() => unauthorizedErrorHub.dispatchUnauthorizedError());
    expect(navigationService.currentRouteName).toBe(AUTH_SCREENS.SIGN_IN);

    // The first logout ended the session, so a new one is stored and restored through init
    // directly, as the root is already mounted.
    storeSession();
    await authStore.init();
    await settleAfter(() => DeviceEventEmitter.emit('logoutEvent'));
    expect(authStore.isAuthorized).toBe(false);
    expect(secureItems.has(TOKEN_KEYS.DASHBOARD)).toBe(false);
  });

  it('a logout event ends the session and leads to sign-in while a record cannot be removed', async () => {
    storeSession();
    await start();
    // Only the dashboard record refuses to go; other keys are still removed normally.
    removal.mockImplementation(async (key) => {
      if (key === TOKEN_KEYS.DASHBOARD) throw new Error('keychain unavailable');
      return removeItem(key);
    });
    await settleAfter(() => DeviceEventEmitter.emit('logoutEvent'));
    expect(authStore.isAuthorized).toBe(false);
    expect(navigationService.currentRouteName).toBe(AUTH_SCREENS.SIGN_IN);
    // Logged by the key that failed; the next start restores nothing of it.
    expect(console.log).toHaveBeenCalledWith(
      'error :>> the stored "dashboardToken" could not be removed',
      expect.anything(),
    );
    // The flag lives outside the keychain, so it can be written even when the keychain fails, and
    // it marks the leftover record as logged out.
    expect(await AsyncStorage.getItem(LOGGED_OUT_KEY)).toBe('true');
  });

  it('an unreadable stored record is removed and logged by its key only; the app starts signed out', async () => {
    // The closing brace is missing, so the text cannot be parsed as JSON.
    secureItems.set(TOKEN_KEYS.DASHBOARD, '{"accessToken":"SECRET-A"');
    await start();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('"dashboardToken" cannot be read'));
    // Searches all logged arguments, since a parse error's message could quote part of the token.
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain('SECRET');
    expect(secureItems.has(TOKEN_KEYS.DASHBOARD)).toBe(false);
    expect(navigationService.currentRouteName).toBe(AUTH_SCREENS.SIGN_IN);
  });

  it('empties the hub when the root unmounts', async () => {
    storeSession();
    const view = await start();
    await act(async () => view.unmount());
    // Spied on only after the unmount, so navigation during start-up does not count.
    const navigate = jest.spyOn(navigationService, 'navigate');
    unauthorizedErrorHub.dispatchUnauthorizedError();
    expect(navigate).not.toHaveBeenCalled();
  });
});
