/*
 * Drives the push service through a mocked notification kit: each test constructs the service,
 * picks up the callbacks it registered with the kit and calls them as the system would. The groups
 * follow a push from set-up and device token, through the data given to the handler, to taps,
 * which are held until the app says it is ready. The last group joins the real session store,
 * token storage and notification handler against a test server, to prove that a tap that starts
 * the app leads to the right screen.
 */
import { CommonActions } from '@react-navigation/native';
import * as Notifications from 'expo-notifications';
import { applySnapshot } from 'mobx-state-tree';

import { authorizeAs, startTestServer, type TestServer } from '../../../test/server';
import { TOKEN_KEYS, tokenStorage } from '../api/tokenStorage';
import { navigationService } from '../navigation/navigationService';
import { authStore } from '../session/authStore';
import { REPOSTED_FLAG, TOKEN } from './constants';
import { handleNotification } from './handleNotification';
import { NotificationsService } from './NotificationsService';

/**
 * Jest moves the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with "mock", so the prefix must stay.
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

const kit = Notifications as jest.Mocked<typeof Notifications>;
/**
 * Takes the first argument of the newest call, which is the callback registered by the service
 * built last.
 */
const lastCallback = <T>(fn: jest.Mock) => fn.mock.calls.at(-1)?.[0] as T;
const received = () =>
  lastCallback<(n: Notifications.Notification) => void>(kit.addNotificationReceivedListener as jest.Mock);
const tapped = () =>
  lastCallback<(r: Notifications.NotificationResponse) => void>(
    kit.addNotificationResponseReceivedListener as jest.Mock,
  );
/**
 * The constructor's asynchronous work cannot be awaited from outside, so a short real delay lets
 * its chain of promises run out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * The default trigger marks a remote push. Passing null keeps null, since defaults replace
 * undefined only, and stands for a local notification. The cast is needed because only some of the
 * kit's fields are filled in.
 */
function remotePush(data: Record<string, unknown>, trigger: unknown = { type: 'push' }, identifier = 'push-1') {
  return {
    date: 1_700_000_000_000,
    request: { identifier, trigger, content: { title: 'Visit', body: 'Body', data } },
  } as unknown as Notifications.Notification;
}
/**
 * The default action identifier stands for a tap on the notification itself, not on one of its
 * buttons.
 */
const responseTo = (notification: Notifications.Notification) =>
  ({
    notification,
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  }) as Notifications.NotificationResponse;

// Clearing drops recorded calls but keeps the mocks' implementations. Without it, the last
// callback could belong to a service from an earlier test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockOS = 'android';
});

describe('setting up push', () => {
  it('creates the Android channel, asks for the permissions and hands the registration over', async () => {
    const onRegister = jest.fn();
    // Constructing the service is enough to start the set-up; no further call is made on it.
    new NotificationsService(onRegister, jest.fn());
    await settle();
    expect(kit.setNotificationChannelAsync).toHaveBeenCalledWith(
      'veloma-channel-id',
      expect.objectContaining({ name: 'VELOMA channel' }),
    );
    expect(kit.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    expect(onRegister).toHaveBeenCalledWith({ os: 'android', token: 'test-device-push-token' });
    expect(console.log).toHaveBeenCalledWith("createChannel 'veloma-channel-id' returned 'false'");
  });

  // The platform is set before the service is built, because the set-up starts in the constructor.
  it('creates no channel on iOS, and registers again when the token changes', async () => {
    mockOS = 'ios';
    const onRegister = jest.fn();
    new NotificationsService(onRegister, jest.fn());
    await settle();
    expect(kit.setNotificationChannelAsync).not.toHaveBeenCalled();
    // Plays the kit reporting a changed token; the handler must receive it together with the
    // current platform.
    lastCallback<(token: { data: string }) => void>(kit.addPushTokenListener as jest.Mock)({ data: 'renewed' });
    expect(onRegister).toHaveBeenLastCalledWith({ os: 'ios', token: 'renewed' });
  });

  it('a token reported while the first one is asked for is the one handed over last', async () => {
    // Holds the resolve function of the first token request, so the test decides when that request
    // is answered.
    let answer: (token: Notifications.DevicePushToken) => void = () => {};
    kit.getDevicePushTokenAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const onRegister = jest.fn();
    new NotificationsService(onRegister, jest.fn());
    await settle();
    lastCallback<(token: { data: string }) => void>(kit.addPushTokenListener as jest.Mock)({ data: 'renewed' });
    // The older answer arrives after the renewed token. It must be dropped entirely: the list
    // holds one entry, so a late "older" cannot overwrite "renewed".
    answer({ type: 'android', data: 'older' });
    await settle();
    expect(onRegister.mock.calls.map(([registration]) => registration.token)).toEqual(['renewed']);
  });

  // A refused or failing permission request must not stop the registration, which still happens
  // exactly once.
  it('still registers when the permission request fails', async () => {
    kit.requestPermissionsAsync.mockRejectedValueOnce(new Error('denied'));
    const onRegister = jest.fn();
    new NotificationsService(onRegister, jest.fn());
    await settle();
    expect(onRegister).toHaveBeenCalledTimes(1);
  });

  // The flag in the data tells the two cases apart: a push without it is not presented as it
  // arrives, while the flagged local copy is shown both as a banner and in the list.
  it.each([
    ['a push arriving in the foreground', {}, false],
    ['the app’s own local copy', { [REPOSTED_FLAG]: true }, true],
  ])('presents %s: %p', async (_case, data, shown) => {
    new NotificationsService(jest.fn(), jest.fn());
    const { handleNotification: decide } = lastCallback<Notifications.NotificationHandler>(
      kit.setNotificationHandler as jest.Mock,
    );
    await expect(decide(remotePush(data))).resolves.toMatchObject({ shouldShowBanner: shown, shouldShowList: shown });
  });
});

describe('what reaches the handler', () => {
  // The data can sit in several places. On Android it is the content's data or, when that is
  // empty, the remote message's. On iOS the raw payload is used when the content is empty, and its
  // aps part is left out of what the handler gets.
  it.each([
    ['android data', 'android', remotePush({ notificationId: '5' }), { notificationId: '5' }],
    [
      'android data only in the remote message',
      'android',
      remotePush({}, { type: 'push', remoteMessage: { data: { notificationId: '5' } } }),
      { notificationId: '5' },
    ],
    [
      'an iOS payload only in the raw user info',
      'ios',
      remotePush({}, { type: 'push', payload: { aps: { alert: 'x' }, data: { notificationId: 5 } } }),
      { data: { notificationId: 5 } },
    ],
    ['an iOS local copy', 'ios', remotePush({ data: { notificationId: 5 } }, null), { data: { notificationId: 5 } }],
  ] as const)('%s', (_case, os, notification, data) => {
    mockOS = os;
    const onNotification = jest.fn();
    new NotificationsService(jest.fn(), onNotification);
    received()(notification);
    // Arriving is not a tap, so each of these must be reported without user interaction.
    expect(onNotification).toHaveBeenCalledWith(expect.objectContaining({ userInteraction: false, data }));
  });
});

describe('taps', () => {
  it('wait for handleInitialNotification; from then on they go through at once', async () => {
    const onNotification = jest.fn();
    const service = new NotificationsService(jest.fn(), onNotification);
    // The tap comes before the app is ready, so it must be kept rather than lost or handled early.
    tapped()(responseTo(remotePush({ notificationId: '9' })));
    expect(onNotification).not.toHaveBeenCalled();

    await service.handleInitialNotification();
    expect(onNotification).toHaveBeenCalledTimes(1);
    expect(onNotification).toHaveBeenCalledWith(expect.objectContaining({ userInteraction: true }));

    // A different identifier makes this a second tap rather than a repeat of the first; the count
    // reaches 2 with no further call to handleInitialNotification.
    tapped()(responseTo(remotePush({ notificationId: '10' }, { type: 'push' }, 'push-2')));
    expect(onNotification).toHaveBeenCalledTimes(2);
  });

  // The same response arrives as the kit's last response and again through the listener, followed
  // by a second initial call. One handling in total is allowed, or the details would open twice.
  it('handle the tap that started the app once, however the kit reports it', async () => {
    const onNotification = jest.fn();
    const service = new NotificationsService(jest.fn(), onNotification);
    const start = responseTo(remotePush({ notificationId: '9' }));
    kit.getLastNotificationResponseAsync.mockResolvedValueOnce(start);

    await service.handleInitialNotification();
    tapped()(start);
    await service.handleInitialNotification();
    expect(onNotification).toHaveBeenCalledTimes(1);
  });

  it('a start without a tap hands nothing over', async () => {
    const onNotification = jest.fn();
    const service = new NotificationsService(jest.fn(), onNotification);
    await service.handleInitialNotification();
    expect(onNotification).not.toHaveBeenCalled();
  });
});

describe('a cold start by a tap with a stored session', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  // The device registration that follows a sign-in or a restore runs on its own; let it land first.
  afterAll(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
    await server.close();
  });

  it('restores the session, then opens the details', async () => {
    // An empty snapshot puts the shared store back to its defaults, so the session can only come
    // from storage.
    applySnapshot(authStore, {});
    // The server accepts this record and storage holds it, as an earlier sign-in would have left
    // them.
    const record = authorizeAs(server, { accountId: 1 });
    await tokenStorage.saveToken(TOKEN_KEYS.DASHBOARD, record);
    const dispatch = jest.fn();

    // Module load: the service exists and the push kit reports the tap before anything is restored.
    const service = new NotificationsService(authStore.setDeviceToken, handleNotification);
    // The tap is reported while nobody is signed in and no navigator exists; it must survive both
    // steps below.
    tapped()(responseTo(remotePush({ notificationId: '77', entityType: 'Visit' })));

    // Root mount: restore, hand over the navigator, then show it.
    await authStore.init();
    // Only dispatch is supplied, as the navigation call is observed there instead of on a real
    // screen.
    navigationService.setTopLevelNavigator({ current: { dispatch } });
    await service.handleInitialNotification();
    await settle();

    // The id arrives in the push as the string "77" and must reach the screen as the number 77.
    expect(dispatch).toHaveBeenCalledWith(
      CommonActions.navigate(
        'NotificationsScreen',
        {
          screen: 'StudyNotificationDetails',
          params: { notificationId: 77, needInfo: false },
        },
        { pop: false },
      ),
    );
    expect(authStore.isAuthorized).toBe(true);
    expect(authStore.isQuickLogout).toBe(false);
    // Opening from a tap must leave the stored session as it was and keep nothing under the
    // notification key.
    expect(await tokenStorage.getToken(TOKEN_KEYS.DASHBOARD)).toEqual(record);
    expect(await tokenStorage.getToken(TOKEN.NOTIFICATION)).toBeNull();
  });
});
