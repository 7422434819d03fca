/*
 * Runs the push handler against a test server and the app's own stores, with the notification kit
 * and the navigator's `dispatch` as mocks. Results are read from dispatched actions, scheduled
 * copies, badge calls and the stored id. The platform is a variable that has to be set before the
 * handler is called, because the handler looks for the payload in a different place on each
 * system. Each test starts signed out with no stored id, and those that need a session sign in
 * first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { CommonActions } from '@react-navigation/native';
import { applySnapshot } from 'mobx-state-tree';
import { format } from 'node:util';

import { startTestServer, type TestServer } from '../../../test/server';
import { DEMO_PASSWORD } from '../../../server/seed/core.ts';
import { tokenStorage } from '../api/tokenStorage';
import { navigationService } from '../navigation/navigationService';
import { CURRENT_DATE_KEY, formatStamp } from '../session/activityDateService';
import { authStore } from '../session/authStore';
import { autoLogoutService } from '../session/autoLogoutService';
import { labResultsStore } from '../stores/labResultsStore';
import { REPOSTED_FLAG, TOKEN } from './constants';
import { handleNotification, type PushNotification } from './handleNotification';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use only outer variables whose
 * names start with `mock`, so this prefix has to stay.
 */
let mockOS: 'android' | 'ios' = 'android';
// Getters, so that each test can pick the platform the push code sees.
jest.mock('../constants/platform', () =>
  Object.defineProperties(
    { ...jest.requireActual('../constants/platform') },
    {
      platformOS: { get: () => mockOS },
      isIOS: { get: () => mockOS === 'ios' },
      isAndroid: { get: () => mockOS === 'android' },
    },
  ),
);

const schedule = Notifications.scheduleNotificationAsync as jest.Mock;
const setBadge = Notifications.setBadgeCountAsync as jest.Mock;
const getBadge = Notifications.getBadgeCountAsync as jest.Mock;
const dispatch = jest.fn();

const PAYLOAD = { message: 'Your visit is confirmed', notificationId: 42, entityType: 'Visit' };
/** The payload where each platform's push service puts it. */
const shaped = (os: 'android' | 'ios', payload: Record<string, unknown>, rest: Partial<PushNotification> = {}) =>
  ({ ...rest, data: os === 'ios' ? { aps: { alert: 'x' }, data: payload } : payload }) as PushNotification;

/**
 * Actions in the order they were dispatched; an empty list means that nothing navigated.
 */
const navigatedTo = () => dispatch.mock.calls.map(([action]) => action);
const storedId = () => tokenStorage.getToken(TOKEN.NOTIFICATION);

/** Signs in on the stand-in server and lets the device registration that follows finish. */
async function signIn() {
  await authStore.login({ email: 'demo@veloma.example', password: DEMO_PASSWORD });
  await new Promise((resolve) => setTimeout(resolve, 50));
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The device registration that follows a sign-in or a restore runs on its own; let it land first.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 100));
  await server.close();
});

beforeEach(async () => {
  // Clears recorded calls only; implementations given to the mocks stay in place.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  navigationService.setTopLevelNavigator({ current: { dispatch } });
  // The store is shared by all tests here, so a flag raised by one would otherwise satisfy the
  // next.
  labResultsStore.updateIsUnreadLabResults({ isUnread: false });
  await tokenStorage.removeToken(TOKEN.NOTIFICATION);
  await authStore.reset();
  // An empty snapshot lets the store's optional fields fall back to their defaults, beyond
  // whatever `reset` clears.
  applySnapshot(authStore, {});
});

describe.each(['android', 'ios'] as const)('a push arriving on %s', (os) => {
  beforeEach(() => {
    mockOS = os;
  });

  it('is shown again as a local notification that opens its details when tapped', async () => {
    await signIn();
    // On iOS the copy raises the badge from 2 to 3, which is the `[[3]]` expected below. Android
    // never reads the count and makes no badge call.
    getBadge.mockResolvedValueOnce(2);
    // Android gets the id as the text '42' and iOS as a number; `toId` brings both to 42, the
    // number the tapped copy has to open.
    await handleNotification(
      shaped(os, { ...PAYLOAD, notificationId: os === 'android' ? '42' : 42 }, { title: 'Visit' }),
    );

    expect(schedule).toHaveBeenCalledTimes(1);
    const { content, trigger } = schedule.mock.calls[0][0];
    expect(content).toMatchObject({ title: 'Visit', body: PAYLOAD.message });
    expect(trigger).toEqual(os === 'android' ? { channelId: 'veloma-channel-id' } : null);
    expect(setBadge.mock.calls).toEqual(os === 'ios' ? [[3]] : []);
    expect(navigatedTo()).toEqual([]);

    // The copy carries the id where a tap on this platform reads it.
    await handleNotification({ userInteraction: true, data: content.data });
    // The copy carries the reposted flag and still opens, because the handler checks that flag
    // only when the notification was not tapped.
    expect(navigatedTo()).toEqual([
      CommonActions.navigate(
        'NotificationsScreen',
        {
          screen: 'StudyNotificationDetails',
          params: { notificationId: 42, needInfo: false },
        },
        { pop: false },
      ),
    ]);
  });

  // An absent message becomes an empty body while an explicit null becomes '-': `readPushPayload`
  // tests for null before it tests for text.
  it.each([
    ['a missing message', {}, ''],
    ['a null message', { message: null }, '-'],
  ])('re-posts %s', async (_case, message, body) => {
    await handleNotification(shaped(os, { notificationId: 7, entityType: 'Task', ...message }));
    expect(schedule.mock.calls[0][0].content.body).toBe(body);
  });

  it('a lab-result push sets the unread lab-result flag', async () => {
    await handleNotification(shaped(os, { ...PAYLOAD, entityType: 'LabResult' }));
    expect(labResultsStore.isNotReadLabResultExist).toBe(true);
    expect(schedule).toHaveBeenCalledTimes(1);
  });

  // The second call has no `userInteraction`, so the flag makes the handler return before it reads
  // the payload, and both counts stay where the first call left them.
  it('the local copy arriving is not taken for a new arrival', async () => {
    await handleNotification(shaped(os, PAYLOAD));
    await handleNotification({ data: schedule.mock.calls[0][0].content.data });
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(setBadge).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);
  });
});

describe.each(['android', 'ios'] as const)('a push tapped on %s', (os) => {
  beforeEach(() => {
    mockOS = os;
  });

  it('opens the details at once when signed in and leaves no stored id', async () => {
    await signIn();
    await handleNotification(shaped(os, PAYLOAD, { userInteraction: true }));
    expect(navigatedTo()).toEqual([
      CommonActions.navigate(
        'NotificationsScreen',
        {
          screen: 'StudyNotificationDetails',
          params: { notificationId: 42, needInfo: false },
        },
        { pop: false },
      ),
    ]);
    // `openTapped` stores the id before it knows whether the session goes on, and removes it after
    // navigating. Null here shows that the removal ran; an id left behind would wait for a later
    // sign-in.
    expect(await storedId()).toBeNull();
    expect(schedule).not.toHaveBeenCalled();
    expect(setBadge.mock.calls).toEqual(os === 'ios' ? [[0]] : []);
  });

  it('sends a signed-out user to sign-in and keeps the id for after sign-in', async () => {
    await handleNotification(shaped(os, PAYLOAD, { userInteraction: true }));
    expect(navigatedTo()).toEqual([CommonActions.navigate('AuthScreen', { screen: 'SignInScreen' })]);
    expect(await storedId()).toBe(42);
    // Set by the `quickLogout` call that comes just before the navigation to sign-in.
    expect(authStore.isQuickLogout).toBe(true);
  });

  // No sign-in is needed: the flag is set before the handler splits into tapped and arrived.
  it('a tapped lab-result push also sets the unread flag', async () => {
    await handleNotification(shaped(os, { ...PAYLOAD, entityType: 'LabResult' }, { userInteraction: true }));
    expect(labResultsStore.isNotReadLabResultExist).toBe(true);
  });
});

// The tap and the app's return to the foreground can reach the session code in either order, and
// both orders have to end the same way.
describe('a push tapped to come back after a time away', () => {
  const SIGN_IN = CommonActions.navigate('AuthScreen', { screen: 'SignInScreen' });
  const DETAILS = CommonActions.navigate(
    'NotificationsScreen',
    {
      screen: 'StudyNotificationDetails',
      params: { notificationId: 42, needInfo: false },
    },
    { pop: false },
  );
  const tap = () => handleNotification(shaped('android', PAYLOAD, { userInteraction: true }));
  // The wrapper's logout: the session ends and the sign-in screen opens.
  const logout = jest.fn(() => {
    // The promise is dropped so that `logout` stays synchronous and the navigation follows in the
    // same turn.
    void authStore.reset();
    navigationService.navigate('AuthScreen', { screen: 'SignInScreen' });
  });

  beforeEach(async () => {
    mockOS = 'android';
    autoLogoutService.setAutoLogoutRef({ logout });
    // The outer `beforeEach` has already signed the store out, so this gives each test here a
    // fresh session.
    await signIn();
  });
  // The service outlives the test, so the fake wrapper is taken away before other tests use it.
  afterEach(() => autoLogoutService.setAutoLogoutRef(null));

  // Ages the stored stamp instead of moving the clock: `awayFor(180_000)` leaves a stamp three
  // minutes old. The stamp is written last so that nothing `onBackground` stores can replace it.
  const awayFor = async (ms: number) => {
    await autoLogoutService.onBackground();
    await AsyncStorage.setItem(CURRENT_DATE_KEY, formatStamp(new Date(Date.now() - ms)));
  };

  it.each([
    [
      'the tap comes first',
      async () => {
        // The tap starts while the user still counts as signed in, so `isAuthorized` alone would
        // open the details; `returnEndsSession` has to say that the session is about to end.
        await tap();
        await autoLogoutService.onForeground();
      },
    ],
    [
      'the return comes first',
      () => {
        // The return's reading of the stamp is still under way when the tap arrives.
        const read = AsyncStorage.getItem;
        // Only the first read is held back. By the time the 50 ms are over the one-time
        // implementation is used up, so `read(key)` does the normal read.
        jest
          .spyOn(AsyncStorage, 'getItem')
          .mockImplementationOnce((key) => new Promise((resolve) => setTimeout(() => resolve(read(key)), 50)));
        return Promise.all([autoLogoutService.onForeground(), tap()]);
      },
    ],
  ])('after 180 s, when %s, is kept for after the next sign-in', async (_case, comeBack) => {
    // Real time runs on during the test, so the stamp is at least 180 s old when it is read.
    await awayFor(180_000);
    await comeBack();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(authStore.isAuthorized).toBe(false);
    // The details must not open even briefly before sign-in. The sign-in action is looked for
    // rather than the whole list compared, since the logout and the tap can each dispatch one.
    expect(navigatedTo()).not.toContainEqual(DETAILS);
    expect(navigatedTo()).toContainEqual(SIGN_IN);
    expect(await storedId()).toBe(42);
  });

  it('after less than 180 s opens its details in the session as before', async () => {
    // Stays 10 s below the limit, so the time the test itself takes cannot push it over.
    await awayFor(170_000);
    await Promise.all([autoLogoutService.onForeground(), tap()]);
    expect(logout).not.toHaveBeenCalled();
    expect(navigatedTo()).toEqual([DETAILS]);
    expect(await storedId()).toBeNull();
  });
});

describe('payload places', () => {
  it.each([
    ['android reads the top level', 'android', { data: PAYLOAD }],
    ['ios reads the record inside data', 'ios', { data: { data: PAYLOAD } }],
  ] as const)('%s', async (_case, os, notification) => {
    mockOS = os;
    await signIn();
    await handleNotification({ ...notification, userInteraction: true });
    // The action nests twice: the outer `params` is what the notifications stack receives, the
    // inner one belongs to the details screen.
    expect(dispatch.mock.calls[0][0].payload.params.params.notificationId).toBe(42);
  });

  // At the wrong level the id reads as 0, and saving 0 must leave nothing under the key. The user
  // stays signed out on purpose: in a session `openTapped` removes the id anyway, and null would
  // prove nothing.
  it.each([
    ['android with the payload one level down', 'android', { data: { data: PAYLOAD } }],
    ['ios with the payload at the top level', 'ios', { data: PAYLOAD }],
  ] as const)('%s finds no id and stores none', async (_case, os, notification) => {
    mockOS = os;
    await handleNotification({ ...notification, userInteraction: true });
    expect(await storedId()).toBeNull();
  });

  // Null and undefined stop at the first guard. The two objects go on as arrivals with an empty
  // payload and are posted with an empty body and id 0.
  it.each([null, undefined, {}, { data: null }])('survives the notification %p', async (notification) => {
    mockOS = 'android';
    await expect(handleNotification(notification as PushNotification)).resolves.toBeUndefined();
  });
});

describe('the console', () => {
  it.each([
    ['android', false],
    ['ios', false],
    ['android', true],
    ['ios', true],
  ] as const)('on %s (tapped: %s) is given no title or text of the push', async (os, tapped) => {
    mockOS = os;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await handleNotification(shaped(os, PAYLOAD, { title: 'Dr. Lee about your results', userInteraction: tapped }));
    // `format` joins the arguments much as the console prints them, so text inside a logged object
    // would show up too.
    const written = log.mock.calls.map((args) => format(...args)).join('\n');
    // Makes sure something was logged; with no output at all the check below would pass by itself.
    expect(written).toContain('notification :>> ');
    expect(written).not.toMatch(/Your visit is confirmed|Dr\. Lee/);
  });
});

// Without the mark the arrival of a copy would post another copy, whose arrival would post the
// next, without end.
it('marks its local copies', async () => {
  mockOS = 'android';
  await handleNotification({ data: PAYLOAD });
  expect(schedule.mock.calls[0][0].content.data[REPOSTED_FLAG]).toBe(true);
});
