/*
 * Runs the auth store against a test server, from restoring a session through sign-in, study entry
 * and token refresh to logout and push token registration. The cases compare what the store holds
 * with the keychain mock's map, AsyncStorage and the requests recorded by a spy on fetch, all of
 * which start empty in each test. Server faults stall or replace an answer, so that a case can end
 * the session, leave a study or sign in someone else while a request is under way. The waits are
 * therefore tied to the stall times: a pause before such a switch must be shorter than the stall
 * it falls into.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { applySnapshot, getSnapshot } from 'mobx-state-tree';
import { inspect } from 'node:util';

import { authorizeAs, startTestServer, type TestServer } from '../../../test/server';
import { DEMO_PASSWORD } from '../../../server/seed/core.ts';
import type { AuthAnswer } from '../../../server/lib/tokens.ts';
import { apiClient, REFRESH_PATH } from '../api/apiClient';
import { NotFoundError, UnauthorizedError } from '../api/errors';
import { TOKEN_KEYS, tokenStorage } from '../api/tokenStorage';
import * as snackbar from '../overlays/snackbarService';
import { AnswerCheckError } from '../stores/models/checkAnswer';
import { studyStore } from '../stores/studyStore';
import { registerAccountStore } from './accountStores';
import { AuthStoreModel, authStore } from './authStore';
import * as deviceIdentity from './deviceIdentity';

/**
 * The keychain mock exposes its entries as a map. Reading it directly shows what is really stored,
 * without going through tokenStorage, which is itself under test here.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
/**
 * Gives undefined for a key that is not stored, and fails on a text that is not JSON.
 */
const stored = (key: string) => {
  const text = secureItems.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};
/**
 * Allows 20 ms for work that no awaited promise covers, such as the push registration that follows
 * a sign-in.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/** Everything written to the console so far, as the console prints it. */
const logged = () =>
  [console.log, console.warn, console.error]
    .flatMap((channel) => jest.mocked(channel).mock.calls)
    .map((args) => args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 6 }))).join(' '))
    .join('\n');

/**
 * Makes one operation of the keychain mock (a plain mock function) fail for one key; its own
 * behaviour is put back after each test.
 */
function keychainFailing(operation: (name: string, ...rest: never[]) => Promise<unknown>, key: string) {
  // Must be called while a describe body is being collected, not inside a test, because it
  // registers an afterEach hook. The mock's own behaviour is captured at that moment, before any
  // case has made it fail.
  const mock = operation as unknown as jest.Mock;
  const own = mock.getMockImplementation()!;
  afterEach(() => mock.mockImplementation(own));
  return {
    fail: () =>
      mock.mockImplementation(async (name: string, ...rest: unknown[]) => {
        // Only the chosen key fails; calls for the other keys go through to the mock's own
        // behaviour, so a case can watch one record fail while the rest work.
        if (name === key) throw new Error('keychain unavailable');
        return own(name, ...rest);
      }),
    heal: () => mock.mockImplementation(own),
  };
}

const study = { id: 101, name: 'HEART-2', status: 'Active' as const };
/**
 * Replaces only the access token. The server then challenges the request, while the refresh token
 * that was really issued still allows a refresh to succeed.
 */
const stale = <T extends { refreshToken: string }>(record: T) => ({ ...record, accessToken: 'stale' });

// Node's fetch, as the set-up put it in place; the spy below calls through to it.
const realFetch = globalThis.fetch;
let server: TestServer;
let fetchSpy: jest.SpyInstance;
/**
 * Rebuilt from the spy at each call, so it holds the requests sent up to that moment, in order,
 * and keeps one entry for each recorded fetch.
 */
const requests = () =>
  fetchSpy.mock.calls.map(([url, init]) => ({
    path: String(url).replace(`${server.url}/api`, ''),
    authorization: (init?.headers as Record<string, string> | undefined)?.Authorization,
    body: init?.body ? JSON.parse(String(init.body)) : undefined,
  }));
const sentTo = (path: string) => requests().filter((r) => r.path === path);

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The store is a module singleton, so the previous test's session is ended first. reset() keeps
  // the device record, which is why an empty snapshot is applied after it, and storage is emptied
  // once both are done.
  await authStore.reset();
  applySnapshot(authStore, {});
  secureItems.clear();
  await AsyncStorage.clear();
  server.faults.clear();
  jest.spyOn(snackbar, 'showNetworkErrorAlert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The spy has no implementation of its own and calls through to the real fetch. It is installed
  // anew for each test because afterEach restores all mocks.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => jest.restoreAllMocks());

describe('tokenStorage', () => {
  it.each([null, undefined, false, 0, ''])('saving %p removes the key', async (empty) => {
    // One key for each kind of storage: emailHash is kept in plain storage and the device record
    // in the secure store, so removal is checked on both.
    await tokenStorage.saveToken('emailHash', 'abc');
    await tokenStorage.saveToken(TOKEN_KEYS.DEVICE, { deviceId: 'd' });
    await tokenStorage.saveToken('emailHash', empty);
    await tokenStorage.saveToken(TOKEN_KEYS.DEVICE, empty);
    expect(await tokenStorage.getToken('emailHash')).toBeNull();
    expect(await tokenStorage.getToken(TOKEN_KEYS.DEVICE)).toBeNull();
  });

  it('keeps session records in the secure store and other markers in plain storage', async () => {
    await tokenStorage.saveToken(TOKEN_KEYS.DASHBOARD, { accessToken: 'a' });
    await tokenStorage.saveToken('emailHash', 'h');
    expect(stored(TOKEN_KEYS.DASHBOARD)).toEqual({ accessToken: 'a' });
    expect(await AsyncStorage.getItem(TOKEN_KEYS.DASHBOARD)).toBeNull();
    // The quotes belong to the stored text: values are written as JSON, also when they are plain
    // strings.
    expect(await AsyncStorage.getItem('emailHash')).toBe('"h"');
  });

  it('fails on a stored text that is not JSON', async () => {
    secureItems.set(TOKEN_KEYS.STUDY, 'SECRET-A');
    const failure = await tokenStorage.getToken(TOKEN_KEYS.STUDY).catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    // The message names the key, never the stored text.
    expect(String(failure)).toContain('studyToken');
    expect(String(failure)).not.toContain('SECRET');
  });
});

describe('restoring the session at start', () => {
  it('restores account and study records and sends the study record’s header', async () => {
    const account = server.tokens.issue({ accountId: 1 });
    const inStudy = server.tokens.issue({ accountId: 1, participantId: 1001 });
    secureItems.set(TOKEN_KEYS.DASHBOARD, JSON.stringify(account));
    secureItems.set(TOKEN_KEYS.STUDY, JSON.stringify(inStudy));
    secureItems.set(
      TOKEN_KEYS.DEVICE,
      JSON.stringify({ deviceId: 'dev-1', deviceToken: 'push-1', pushPlatform: 'ios' }),
    );

    await authStore.init();
    expect(authStore.isLoading).toBe(false);
    expect(authStore.isAuthorized).toBe(true);
    expect(authStore.dashboardTokenData?.accessToken).toBe(account.accessToken);
    // While a study record is held, tokenData yields that one, and the account record stays
    // available beside it in dashboardTokenData. The request below shows that the header follows
    // tokenData.
    expect(authStore.tokenData?.accessToken).toBe(inStudy.accessToken);

    await apiClient.get('/mobile/login-dashboard');
    expect(sentTo('/mobile/login-dashboard')[0].authorization).toBe(`Bearer ${inStudy.accessToken}`);
    // The restored device record names the device; the token is the kit's current one.
    await settle();
    expect(sentTo('/mobile/push/register')[0].body).toEqual({
      deviceId: 'dev-1',
      token: 'test-device-push-token',
      pushPlatform: 'ios',
    });
  });

  it('restores nothing, not even the device record, when only the device record is stored', async () => {
    secureItems.set(TOKEN_KEYS.DEVICE, JSON.stringify({ deviceId: 'dev-1', deviceToken: 'push-1' }));
    await authStore.init();
    expect(authStore.isAuthorized).toBe(false);
    expect(authStore.deviceTokenData).toBeUndefined();
    await settle();
    // Without a session the device record is not loaded and no registration is sent, so the server
    // hears nothing from a device where nobody is signed in.
    expect(requests()).toEqual([]);
  });

  it('discards the stored session after a quick logout that comes before the flag check', async () => {
    secureItems.set(TOKEN_KEYS.DASHBOARD, JSON.stringify(server.tokens.issue({ accountId: 1 })));
    secureItems.set(TOKEN_KEYS.STUDY, JSON.stringify(server.tokens.issue({ accountId: 1, participantId: 1001 })));
    // Not awaited, so that quickLogout() lands while the restore is still reading storage. The
    // restore then removes both records instead of applying them and puts the flag back to false.
    const restoring = authStore.init();
    authStore.quickLogout();
    await restoring;
    expect(authStore.isAuthorized).toBe(false);
    expect(authStore.isQuickLogout).toBe(false);
    expect(secureItems.has(TOKEN_KEYS.DASHBOARD)).toBe(false);
    expect(secureItems.has(TOKEN_KEYS.STUDY)).toBe(false);
  });

  describe.each([TOKEN_KEYS.DASHBOARD, TOKEN_KEYS.STUDY, TOKEN_KEYS.DEVICE])('a bad "%s" record', (key) => {
    // A function rather than a value, because the server starts in beforeAll, long after this
    // describe body has been collected.
    const account = () => server.tokens.issue({ accountId: 1 });
    const reading = keychainFailing(SecureStore.getItemAsync, key);

    it('a storage failure: the restore ends with the failure, removes nothing, and the next start restores', async () => {
      const store = AuthStoreModel.create({});
      const records = {
        [TOKEN_KEYS.DASHBOARD]: JSON.stringify(account()),
        [TOKEN_KEYS.STUDY]: JSON.stringify(server.tokens.issue({ accountId: 1, participantId: 1001 })),
        [TOKEN_KEYS.DEVICE]: JSON.stringify({ deviceId: 'd-1', deviceToken: 'push-1', pushPlatform: 'ios' }),
      };
      Object.entries(records).forEach(([name, text]) => secureItems.set(name, text));
      reading.fail();
      await expect(store.init()).rejects.toThrow('keychain unavailable');
      expect(store.hasRestored).toBe(true);
      expect(store.isLoading).toBe(false);
      expect(store.isAuthorized).toBe(false);
      // The records stay exactly as they were: a keychain that cannot be read says nothing about
      // whether its contents are good, so the session has to survive until the next start.
      expect(Object.fromEntries(secureItems)).toEqual(records);

      reading.heal();
      // A new store reading the same keychain map plays the part of the next app start.
      const next = AuthStoreModel.create({});
      await next.init();
      expect(next.isAuthorized).toBe(true);
      expect(next.deviceTokenData?.deviceToken).toBe('push-1');
    });

    // Both contents have to be bad for whichever key is under test. In the second one, accessToken
    // 7 spoils a session record and deviceId 7 spoils a device record.
    it.each([
      ['text that is not JSON', () => secureItems.set(key, '{"accessToken":"SECRET-A",')],
      ['a record of the wrong shape', () => secureItems.set(key, JSON.stringify({ accessToken: 7, deviceId: 7 }))],
    ])('%s: the restore ends, keeps what fits and removes the record', async (_case, arrange) => {
      // A store of its own: the app's one has ended its restore in an earlier test.
      const store = AuthStoreModel.create({});
      // A good session record of another kind is stored next to the bad one. With the account
      // record bad, the study record alone keeps the store authorised; with the study or device
      // record bad, the account record does.
      const other = key === TOKEN_KEYS.DASHBOARD ? TOKEN_KEYS.STUDY : TOKEN_KEYS.DASHBOARD;
      secureItems.set(other, JSON.stringify(account()));
      arrange();
      await store.init();
      // Ended, so a logout event from now on ends the session instead of only setting the flag.
      expect(store.hasRestored).toBe(true);
      expect(store.isLoading).toBe(false);
      expect(store.isAuthorized).toBe(true);
      expect(secureItems.has(key)).toBe(false);
      expect(logged()).not.toContain('SECRET');
    });
  });

  it('a session record that does not fit is not restored, and its tokens are not logged', async () => {
    secureItems.set(TOKEN_KEYS.DASHBOARD, JSON.stringify({ accessToken: 'SECRET-A', refreshToken: 'SECRET-R' }));
    await authStore.init();
    expect(authStore.dashboardTokenData).toBeNull();
    expect(authStore.isAuthorized).toBe(false);
    expect(secureItems.has(TOKEN_KEYS.DASHBOARD)).toBe(false);
    // The log names the field that is missing, which is enough to find the cause without printing
    // the record.
    expect(logged()).toContain('accessTokenExpiresIn');
    expect(logged()).not.toContain('SECRET');
  });
});

describe('signing in and opening a study', () => {
  it('stores the account record, authorises requests and registers the device once', async () => {
    await authStore.login({ email: 'demo@veloma.example', password: DEMO_PASSWORD });
    expect(authStore.isAuthorized).toBe(true);
    expect(stored(TOKEN_KEYS.DASHBOARD).accessToken).toBe(authStore.dashboardTokenData?.accessToken);
    // login() resolves without waiting for the device registration, so the request is looked for
    // only after a pause.
    await settle();
    const [registration] = sentTo('/mobile/push/register');
    expect(registration.authorization).toBe(`Bearer ${authStore.dashboardTokenData?.accessToken}`);
    expect(registration.body).toMatchObject({ token: 'test-device-push-token' });

    // Opening a study keeps the session authorised: no second registration.
    await authStore.assignStudy({ participantId: 1001, study });
    await settle();
    expect(sentTo('/mobile/push/register')).toHaveLength(1);
  });

  it.each([
    ['a wrong password', async () => 'demo@veloma.example', 'incorrect_email_or_password'],
    [
      'an account set up but not confirmed',
      async () => {
        // Registering creates the account but leaves it unconfirmed, and the server refuses a
        // sign-in in that state.
        await authStore.register({ email: 'pending@veloma.example', password: 'Pending2026' });
        return 'pending@veloma.example';
      },
      'participant_account_not_setup',
    ],
    [
      'an account whose studies do not support the app',
      async () => {
        server.db.studies.find((s) => s.id === 101)!.supportsMobileApp = false;
        return 'second@veloma.example';
      },
      'study_not_support_mobile_app',
    ],
  ])('refuses %s with the server code, no snackbar and nothing stored', async (_case, arrange, code) => {
    const email = await arrange();
    // Chosen by the expected code: the first two cases need passwords of their own, and the third
    // finds no entry and falls back to DEMO_PASSWORD.
    const password = { incorrect_email_or_password: 'Wrong1234', participant_account_not_setup: 'Pending2026' }[code];
    await expect(authStore.login({ email, password: password ?? DEMO_PASSWORD })).rejects.toMatchObject({ name: code });
    expect(authStore.isLoading).toBe(false);
    expect(secureItems.has(TOKEN_KEYS.DASHBOARD)).toBe(false);
    expect(snackbar.showNetworkErrorAlert).not.toHaveBeenCalled();
    // The server and its data live for the whole file, so the study's flag is put back for the
    // later cases that sign in.
    server.db.studies.find((s) => s.id === 101)!.supportsMobileApp = true;
  });

  // Tokens in an answer that does not fit must not reach storage, the store or the console.
  const unfitting = [
    ['without the expiry numbers', { accessToken: 'SECRET-A', accessTokenType: 'Bearer', refreshToken: 'SECRET-R' }],
    [
      'with a text expiry',
      { accessToken: 'SECRET-A', refreshToken: 'SECRET-R', accessTokenExpiresIn: '1', refreshTokenExpiresIn: 1 },
    ],
    ['that is empty', ''],
  ] as const;

  it.each(unfitting)('rejects a sign-in answer %s before it reaches storage', async (_case, body) => {
    // The fault answers with status 200, so the request itself succeeds and only the check of the
    // answer's shape can refuse it.
    server.fault({ path: '/mobile/account/login', status: 200, body });
    await expect(authStore.login({ email: 'demo@veloma.example', password: DEMO_PASSWORD })).rejects.toBeInstanceOf(
      AnswerCheckError,
    );
    expect(secureItems.has(TOKEN_KEYS.DASHBOARD)).toBe(false);
    expect(authStore.isAuthorized).toBe(false);
    expect(authStore.isLoading).toBe(false);
    // The request path is logged so that the bad answer can be traced, while the tokens it carried
    // must not appear.
    expect(logged()).toContain('/mobile/account/login');
    expect(logged()).not.toContain('SECRET');
  });

  it.each(unfitting)('rejects a study answer %s: no study record and no study', async (_case, body) => {
    secureItems.set(TOKEN_KEYS.DASHBOARD, JSON.stringify(server.tokens.issue({ accountId: 1 })));
    await authStore.init();
    server.fault({ path: '/mobile/account/assign-study', status: 200, body });
    await expect(authStore.assignStudy({ participantId: 1001, study })).rejects.toBeInstanceOf(AnswerCheckError);
    await settle();
    expect(authStore.studyTokenData).toBeNull();
    expect(secureItems.has(TOKEN_KEYS.STUDY)).toBe(false);
    expect(studyStore.study).toBeNull();
    expect(logged()).not.toContain('SECRET');
  });

  it('carries the study record while in a study and the account record after leaving it', async () => {
    const account = authorizeAs(server, { accountId: 1 });
    secureItems.set(TOKEN_KEYS.DASHBOARD, JSON.stringify(account));
    await authStore.init();
    await authStore.assignStudy({ participantId: 1001, study });
    expect(studyStore.study?.id).toBe(101);
    const studyToken = authStore.studyTokenData!.accessToken;
    expect(stored(TOKEN_KEYS.STUDY).accessToken).toBe(studyToken);

    await authStore.unAssignStudy();
    expect(studyStore.study).toBeNull();
    expect(secureItems.has(TOKEN_KEYS.STUDY)).toBe(false);
    await apiClient.get('/mobile/login-dashboard');
    expect(sentTo('/mobile/login-dashboard')[0].authorization).toBe(`Bearer ${account.accessToken}`);
  });

  it('answers another person’s participation as not found', async () => {
    secureItems.set(TOKEN_KEYS.DASHBOARD, JSON.stringify(server.tokens.issue({ accountId: 1 })));
    await authStore.init();
    // Participation 1201 belongs to a different account than the one signed in, so the refusal
    // must leave the account in its study list, without a study record.
    await expect(authStore.assignStudy({ participantId: 1201, study })).rejects.toBeInstanceOf(NotFoundError);
    expect(authStore.studyTokenData).toBeNull();
    expect(studyStore.study).toBeNull();
  });
});

describe('refreshing on a bearer challenge', () => {
  const restore = async (records: { dashboard: object; study?: object }) => {
    secureItems.set(TOKEN_KEYS.DASHBOARD, JSON.stringify(records.dashboard));
    if (records.study) secureItems.set(TOKEN_KEYS.STUDY, JSON.stringify(records.study));
    await authStore.init();
    // Forgets the requests sent during the restore, so that the counts in each case start with the
    // requests the case makes itself.
    fetchSpy.mockClear();
  };

  // Three different requests: the same one asked twice at once is sent only once.
  const ACCOUNT_PATHS = ['/mobile/login-dashboard', '/mobile/profile', '/mobile/settings/push-notification'];

  it('three challenged requests cause one refresh and are each sent once more with the new header', async () => {
    const account = server.tokens.issue({ accountId: 1 });
    await restore({ dashboard: stale(account) });
    // The refresh takes a while, so that every challenge lands while it runs.
    server.fault({ path: '/mobile/account/refresh', stallMs: 100, times: 1 });

    const answers = await Promise.all(ACCOUNT_PATHS.map((path) => apiClient.get(path)));
    expect(answers.every((answer) => typeof answer === 'object' && answer !== null)).toBe(true);
    const refreshes = sentTo('/mobile/account/refresh');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].body).toEqual({ token: account.refreshToken });
    const fresh = `Bearer ${authStore.dashboardTokenData?.accessToken}`;
    for (const path of ACCOUNT_PATHS) {
      // Each path was sent exactly twice, first with the refused header and then with the one from
      // the single refresh. Three challenged requests thus make three repeats but one refresh.
      expect(sentTo(path).map((r) => r.authorization)).toEqual(['Bearer stale', fresh]);
    }
    expect(stored(TOKEN_KEYS.DASHBOARD).accessToken).toBe(authStore.dashboardTokenData?.accessToken);
  });

  it('a failed refresh reaches every waiting request and ends the session, keeping the device record', async () => {
    const account = server.tokens.issue({ accountId: 1 });
    // Registered by the kit before the session was restored.
    await authStore.setDeviceToken({ os: 'android', token: 'push-1' });
    // The server never issued a refresh token "spent", so the refresh is refused and no retry can
    // rescue the session.
    await restore({ dashboard: { ...account, accessToken: 'stale', refreshToken: 'spent' } });
    // Shows that a session ended by a failed refresh also resets the registered account stores.
    // The mock stays registered for the rest of the file, since accountStores offers no way to
    // take a store out again.
    const accountStore = { reset: jest.fn() };
    registerAccountStore(accountStore);
    server.fault({ path: '/mobile/account/refresh', stallMs: 100, times: 1 });

    const outcomes = await Promise.allSettled(ACCOUNT_PATHS.map((path) => apiClient.get(path)));
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    for (const outcome of outcomes) {
      const { reason } = outcome as PromiseRejectedResult;
      expect(reason).toBeInstanceOf(UnauthorizedError);
      // Every waiting request is given the error of the refresh itself, not the one from its own
      // challenge, so callers can see why the session ended.
      expect(reason.name).toBe('invalid_refresh_token');
    }
    expect(sentTo('/mobile/account/refresh')).toHaveLength(1);
    for (const path of ACCOUNT_PATHS) expect(sentTo(path)).toHaveLength(1);

    // The requests are rejected before the session has been fully cleared away, so storage is
    // looked at only after a pause.
    await settle();
    expect(authStore.isAuthorized).toBe(false);
    expect(secureItems.has(TOKEN_KEYS.DASHBOARD)).toBe(false);
    expect(stored(TOKEN_KEYS.DEVICE)).toMatchObject({ deviceToken: 'push-1', pushPlatform: 'android' });
    expect(accountStore.reset).toHaveBeenCalled();
  });

  it('a refresh answer with a token that does not fit ends the session without logging either token', async () => {
    const account = server.tokens.issue({ accountId: 1 });
    await restore({ dashboard: stale(account) });
    server.fault({
      path: '/mobile/account/refresh',
      status: 200,
      body: { accessToken: 'SECRET-A', refreshToken: 'SECRET-R', accessTokenExpiresIn: null },
      times: 1,
    });
    // The waiting request receives the failed check of the refresh answer. A refresh whose answer
    // cannot be used counts as failed and ends the session in the same way as a refused one.
    await expect(apiClient.get('/mobile/login-dashboard')).rejects.toBeInstanceOf(AnswerCheckError);
    await settle();
    expect(authStore.isAuthorized).toBe(false);
    expect(secureItems.has(TOKEN_KEYS.DASHBOARD)).toBe(false);
    expect(logged()).toContain('/mobile/account/refresh');
    expect(logged()).not.toContain('SECRET');
  });

  it('in a study, sends the study record’s refresh token and replaces only the study record', async () => {
    const account = server.tokens.issue({ accountId: 1 });
    const inStudy = server.tokens.issue({ accountId: 1, participantId: 1001 });
    // Only the study's access token is refused and the account record is good, so a refresh that
    // picked the wrong record would show in the request body below.
    await restore({ dashboard: account, study: stale(inStudy) });

    await apiClient.get('/mobile/login-dashboard');
    expect(sentTo('/mobile/account/refresh')[0].body).toEqual({ token: inStudy.refreshToken });
    expect(authStore.dashboardTokenData?.accessToken).toBe(account.accessToken);
    expect(authStore.studyTokenData?.accessToken).not.toBe('stale');
  });

  it('a study refresh that ends after the study was left does not overwrite the account record', async () => {
    const account = server.tokens.issue({ accountId: 1 });
    const inStudy = server.tokens.issue({ accountId: 1, participantId: 1001 });
    await restore({ dashboard: account, study: stale(inStudy) });
    server.fault({ path: '/mobile/account/refresh', stallMs: 100, times: 1 });

    const request = apiClient.get('/mobile/login-dashboard');
    // At 50 ms the request has been challenged and its refresh is waiting out the 100 ms stall, so
    // the study is left in the middle of the refresh.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await authStore.unAssignStudy();
    // Sent with the study record, it is not repeated with the account's.
    await expect(request).rejects.toBeInstanceOf(UnauthorizedError);
    expect(authStore.studyTokenData).toBeNull();
    expect(authStore.dashboardTokenData?.accessToken).toBe(account.accessToken);
  });
});

describe('a challenged request across the end of its session or its study', () => {
  const PUSH_SETTING = '/mobile/settings/push-notification';
  // No device registration: its own challenge would start the refresh before the case does.
  beforeEach(() => jest.spyOn(deviceIdentity, 'getDevicePushToken').mockResolvedValue(undefined));
  const restore = async (records: { dashboard: object; study?: object }) => {
    secureItems.set(TOKEN_KEYS.DASHBOARD, JSON.stringify(records.dashboard));
    if (records.study) secureItems.set(TOKEN_KEYS.STUDY, JSON.stringify(records.study));
    await authStore.init();
    fetchSpy.mockClear();
  };
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  /** Resolves once the refresh request sent so far has been answered. */
  const refreshAnswered = async () => {
    // requests() keeps the order of the spy's calls, so the same index finds the promise that
    // fetch returned for the first refresh. A refresh must already have been sent when this is
    // called.
    const index = requests().findIndex((r) => r.path === REFRESH_PATH);
    await fetchSpy.mock.results[index].value.catch(() => {});
    await settle();
  };
  // Asks the server what it holds for an account, through the test helper and not through the
  // session of the store under test.
  const pushSettingOf = async (accountId: number) =>
    (await server.call('GET', PUSH_SETTING, { accountId })).body.pushNotificationEnabled;
  const secondParticipant = async () => {
    await authStore.login({ email: 'second@veloma.example', password: DEMO_PASSWORD });
  };

  // The two faults put the challenge on either side of the switch. In the first row it comes at
  // once and the save then waits on a 400 ms refresh; in the second the save itself is held for
  // 600 ms and is challenged when the other participant is already signed in.
  it.each([
    ['waits for a slow refresh', { path: REFRESH_PATH, stallMs: 400, times: 1 }],
    ['is challenged only after the switch', { path: PUSH_SETTING, stallMs: 600, times: 1 }],
  ])('a save of the first participant that %s is never sent as the second one', async (_case, fault) => {
    await restore({ dashboard: stale(server.tokens.issue({ accountId: 1 })) });
    server.fault(fault);
    // The failure is turned into a value right away, so the rejection does not go unhandled while
    // the test carries on with the switch.
    const save = apiClient.put(PUSH_SETTING, { pushNotificationEnabled: false }).catch((error: unknown) => error);
    await wait(50);
    await authStore.reset();
    await secondParticipant();

    expect(await save).toBeInstanceOf(UnauthorizedError);
    await settle();
    expect(sentTo(PUSH_SETTING)).toHaveLength(1);
    // Account 4 is the second participant's. Its setting would read false if the save had been
    // repeated with the new session's header.
    expect(await pushSettingOf(4)).toBe(true);
    expect(authStore.isAuthorized).toBe(true);
  });

  it('a save of one study that waits for a slow refresh never lands in the study entered next', async () => {
    // The profile in the second study is read from the server beforehand, so that the comparison
    // at the end shows whether the save landed there.
    const before = (await server.call('GET', '/mobile/profile/info', { accountId: 1, participantId: 1002 })).body;
    const account = server.tokens.issue({ accountId: 1 });
    await restore({ dashboard: account, study: stale(server.tokens.issue({ accountId: 1, participantId: 1001 })) });
    server.fault({ path: REFRESH_PATH, stallMs: 300, times: 1 });
    const save = apiClient
      .put('/mobile/profile/info', { firstName: 'Moved', lastName: 'Elsewhere' })
      .catch((error: unknown) => error);
    await wait(50);
    await authStore.unAssignStudy();
    await authStore.assignStudy({ participantId: 1002, study: { id: 102, name: 'SLEEP-WELL' } });

    expect(await save).toBeInstanceOf(UnauthorizedError);
    // Only requests with a body are counted, which leaves out reads of the same path. One such
    // request means that the save was not repeated.
    expect(sentTo('/mobile/profile/info').filter((r) => r.body)).toHaveLength(1);
    const after = (await server.call('GET', '/mobile/profile/info', { accountId: 1, participantId: 1002 })).body;
    expect(after).toEqual(before);
  });

  // Each row gives what happens during the refresh, the account record and, for the second row, a
  // study record. The records come from functions because the server is not yet running when the
  // table is built.
  it.each([
    [
      'the participant logged out and another signed in',
      async () => {
        await authStore.reset();
        await secondParticipant();
      },
      () => stale(server.tokens.issue({ accountId: 1 })),
      undefined,
    ],
    [
      'the participant left the study',
      () => authStore.unAssignStudy(),
      () => server.tokens.issue({ accountId: 1 }),
      () => ({ ...stale(server.tokens.issue({ accountId: 1, participantId: 1001 })), refreshToken: 'spent' }),
    ],
  ])('a refresh that fails after %s ends no session', async (_case, meanwhile, dashboard, inStudy) => {
    // The refused refresh token goes into the record in use: the study's when the row has one,
    // with a good account record beside it, otherwise the account's own.
    await restore({
      dashboard: inStudy ? dashboard() : { ...dashboard(), refreshToken: 'spent' },
      study: inStudy?.(),
    });
    server.fault({ path: REFRESH_PATH, stallMs: 300, times: 1 });
    const request = apiClient.get('/mobile/profile').catch((error: unknown) => error);
    await wait(50);
    await meanwhile();
    // Read after the switch, so this is the token of the session that the late failure must leave
    // in place, both in the store and in the keychain.
    const held = authStore.dashboardTokenData!.accessToken;
    await refreshAnswered();

    expect(await request).toBeInstanceOf(UnauthorizedError);
    expect(authStore.isAuthorized).toBe(true);
    expect(authStore.dashboardTokenData?.accessToken).toBe(held);
    expect(stored(TOKEN_KEYS.DASHBOARD).accessToken).toBe(held);
  });

  // Each row holds the records to start with, the step that ends the session or study, and the
  // step that brings in the next record. That last step returns the refresh token which the second
  // refresh is expected to send.
  it.each<
    [
      string,
      () => { dashboard: AuthAnswer; study?: AuthAnswer },
      () => Promise<unknown>,
      () => Promise<{ refreshToken?: string | null }>,
    ]
  >([
    [
      'its session ends and another participant signs in',
      () => ({ dashboard: stale(server.tokens.issue({ accountId: 1 })) }),
      () => authStore.reset(),
      async () => {
        const second = server.tokens.issue({ accountId: 4 });
        // The second participant's record is put straight into the store, with no sign-in request,
        // and its access token is already refused.
        applySnapshot(authStore, { dashboardTokenData: stale(second) });
        return second;
      },
    ],
    [
      'its study is left and another one entered',
      () => ({
        dashboard: server.tokens.issue({ accountId: 1 }),
        study: stale(server.tokens.issue({ accountId: 1, participantId: 1001 })),
      }),
      () => authStore.unAssignStudy(),
      async () => {
        await authStore.assignStudy({ participantId: 1002, study: { id: 102, name: 'SLEEP-WELL' } });
        const entered = authStore.studyTokenData!;
        // Copied out now, because `entered` is the live node of the store and the refresh that
        // follows brings a new token.
        const { refreshToken } = entered;
        applySnapshot(entered, stale(getSnapshot(entered) as AuthAnswer));
        return { refreshToken };
      },
    ],
  ])(
    'a hung refresh ends when %s: its waiter fails at once, and the next record is refreshed on its own',
    async (_case, records, end, next) => {
      const first = records();
      await restore(first);
      // The first refresh hangs for 1500 ms, far longer than the 500 ms allowed below, so anything
      // that still waited for it would lose the race.
      server.fault({ path: REFRESH_PATH, stallMs: 1500, times: 1 });
      const waiting = apiClient.get('/mobile/profile').catch((error: unknown) => error);
      await wait(50);
      await end();
      // One timer serves both races: the old waiter has to fail, and the next record has to be
      // refreshed and its request answered, within the same 500 ms.
      const soon = wait(500).then(() => 'still waiting');
      expect(await Promise.race([waiting, soon])).toBeInstanceOf(UnauthorizedError);

      // The next record's access token has run out by the time of its first request.
      const nextRecord = await next();
      const answer = await Promise.race([apiClient.get(PUSH_SETTING), soon]);
      expect(answer).toEqual({ pushNotificationEnabled: true });
      // The first refresh used the study record if the row has one, otherwise the account record.
      const refreshed = first.study ?? first.dashboard;
      expect(sentTo(REFRESH_PATH).map((r) => r.body)).toEqual([
        { token: refreshed.refreshToken },
        { token: nextRecord.refreshToken },
      ]);
      const fresh = authStore.tokenData?.accessToken;
      expect(sentTo(PUSH_SETTING).map((r) => r.authorization)).toEqual(['Bearer stale', `Bearer ${fresh}`]);

      // When the first refresh ends at last, it changes nothing.
      await refreshAnswered();
      // The late answer carries tokens for the record that is gone. Applying them would replace
      // the next record's fresh token, and treating the answer as a failure would end the session.
      expect(authStore.tokenData?.accessToken).toBe(fresh);
      expect(authStore.isAuthorized).toBe(true);
    },
  );
});

describe('ending the session', () => {
  it('reset removes both records and keeps the device record', async () => {
    await authStore.login({ email: 'demo@veloma.example', password: DEMO_PASSWORD });
    await authStore.assignStudy({ participantId: 1001, study });
    await authStore.setDeviceToken({ os: 'ios', token: 'push-9' });
    await authStore.reset();
    expect(authStore.isAuthorized).toBe(false);
    expect(secureItems.has(TOKEN_KEYS.DASHBOARD)).toBe(false);
    expect(secureItems.has(TOKEN_KEYS.STUDY)).toBe(false);
    // The device record names the installation and not a person, so it outlives the logout both in
    // the keychain and in the store.
    expect(stored(TOKEN_KEYS.DEVICE)).toMatchObject({ deviceToken: 'push-9' });
    expect(authStore.deviceTokenData?.deviceToken).toBe('push-9');
    expect(studyStore.study).toBeNull();
  });
});

describe.each([TOKEN_KEYS.DASHBOARD, TOKEN_KEYS.STUDY])('a logout that cannot remove "%s"', (key) => {
  const removal = keychainFailing(SecureStore.deleteItemAsync, key);
  const start = async () => {
    const store = AuthStoreModel.create({});
    // Acts as a new app start on the same keychain. A failure is returned as a value instead of
    // being thrown, and a restore that succeeds yields undefined.
    const restoring = await store.init().catch((error: Error) => error);
    return { store, restoring };
  };

  it('removes the other record, and no later start restores the session that ended', async () => {
    await authStore.login({ email: 'demo@veloma.example', password: DEMO_PASSWORD });
    await authStore.assignStudy({ participantId: 1001, study });
    await settle();
    removal.fail();
    // The failure is reported to the caller, yet the logout still takes effect in memory, and the
    // other record is removed although the first removal failed.
    await expect(authStore.reset()).rejects.toThrow('keychain unavailable');
    expect(authStore.isAuthorized).toBe(false);
    const other = key === TOKEN_KEYS.DASHBOARD ? TOKEN_KEYS.STUDY : TOKEN_KEYS.DASHBOARD;
    expect(secureItems.has(other)).toBe(false);

    // The keychain still fails at the next start, then answers again at the one after.
    const whileBroken = await start();
    expect(whileBroken.store.isAuthorized).toBe(false);
    // Only removals fail here, reading still works. The start therefore ends with an error rather
    // than bringing back a record that should already be gone.
    expect(whileBroken.restoring).toBeInstanceOf(Error);
    removal.heal();
    const recovered = await start();
    expect(recovered.restoring).toBeUndefined();
    expect(recovered.store.isAuthorized).toBe(false);
    // The removal that the logout could not finish is made up for at this start.
    expect(secureItems.has(key)).toBe(false);

    // What is left removed, the next sign-in is restored as usual.
    await recovered.store.login({ email: 'second@veloma.example', password: DEMO_PASSWORD });
    const next = await start();
    // The unfinished removal must be forgotten once it is done, or this start would also drop the
    // record of the new sign-in.
    expect(next.store.dashboardTokenData?.accessToken).toBe(recovered.store.dashboardTokenData?.accessToken);
  });
});

describe('an auth action still under way when the session ends', () => {
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  /** Resolves once the first request to the path has been answered and its action has ended. */
  const answered = async (path: string) => {
    const index = requests().findIndex((r) => r.path === path);
    await fetchSpy.mock.results[index].value.catch(() => {});
    await settle();
  };
  // No device registration: its own challenge would start the refresh before the case does.
  beforeEach(() => jest.spyOn(deviceIdentity, 'getDevicePushToken').mockResolvedValue(undefined));

  it.each([
    [
      'a hung refresh',
      REFRESH_PATH,
      async () => {
        secureItems.set(TOKEN_KEYS.DASHBOARD, JSON.stringify(stale(server.tokens.issue({ accountId: 1 }))));
        await authStore.init();
        return apiClient.get('/mobile/profile');
      },
    ],
    [
      'a slow study entry',
      '/mobile/account/assign-study',
      async () => {
        await authStore.login({ email: 'demo@veloma.example', password: DEMO_PASSWORD });
        return authStore.assignStudy({ participantId: 1001, study });
      },
    ],
  ])(
    '%s: the logout clears the flag, and its late end leaves the next sign-in’s flag alone',
    async (_case, path, begin) => {
      // Both rows hold their request for 300 ms. The 50 ms wait below finds the action with its
      // loading flag up, and the logout then comes well before the answer.
      server.fault({ path, stallMs: 300, times: 1 });
      const underWay = begin().catch(() => {});
      await wait(50);
      expect(authStore.isLoading).toBe(true);
      await authStore.reset();
      expect(authStore.isLoading).toBe(false);

      // The sign-in is held for 1000 ms, so the old action, which ends at about 300 ms, finishes
      // while the new one is still loading. A late end that cleared the flag without checking
      // whose it is would show in the next assertion.
      server.fault({ path: '/mobile/account/login', stallMs: 1000, times: 1 });
      const signingIn = authStore.login({ email: 'second@veloma.example', password: DEMO_PASSWORD });
      await underWay;
      await answered(path);
      expect(authStore.isLoading).toBe(true);
      await signingIn;
      expect(authStore.isLoading).toBe(false);
      expect(authStore.isAuthorized).toBe(true);
    },
  );
});

describe('a sign-in in the same run after a logout that could not remove a record', () => {
  // Built in the describe body because keychainFailing() registers a hook. Both entries wrap the
  // same mock, and a later fail() replaces an earlier one, so a case makes only one key fail.
  const removals = {
    [TOKEN_KEYS.DASHBOARD]: keychainFailing(SecureStore.deleteItemAsync, TOKEN_KEYS.DASHBOARD),
    [TOKEN_KEYS.STUDY]: keychainFailing(SecureStore.deleteItemAsync, TOKEN_KEYS.STUDY),
  };

  // A sign-in writes the account record anew, so an old one that could not be removed is simply
  // overwritten and the new session can be restored. It does not write a study record, so an old
  // one stays until a removal succeeds.
  it.each([
    [TOKEN_KEYS.DASHBOARD, 'still fails', 'the new session'],
    [TOKEN_KEYS.DASHBOARD, 'works again', 'the new session'],
    [TOKEN_KEYS.STUDY, 'works again', 'the new session'],
    // The first participant's study record is still there: the start fails closed.
    [TOKEN_KEYS.STUDY, 'still fails', 'no session'],
  ] as const)(
    'the logout could not remove "%s" and at the sign-in the removal %s: the next start restores %s and nothing of the old one',
    async (key, atSignIn, restores) => {
      const isRestored = restores === 'the new session';
      await authStore.login({ email: 'demo@veloma.example', password: DEMO_PASSWORD });
      await authStore.assignStudy({ participantId: 1001, study });
      await settle();
      removals[key].fail();
      await expect(authStore.reset()).rejects.toThrow('keychain unavailable');
      if (atSignIn === 'works again') removals[key].heal();

      await authStore.login({ email: 'second@veloma.example', password: DEMO_PASSWORD });
      const signedIn = authStore.dashboardTokenData?.accessToken;
      await settle();
      const next = AuthStoreModel.create({});
      // In the last row this start can fail because the removal still does. The outcome is read
      // from the new store, so the error itself is dropped.
      await next.init().catch(() => {});

      expect(next.studyTokenData).toBeNull();
      expect(next.isAuthorized).toBe(isRestored);
      if (isRestored) expect(next.dashboardTokenData?.accessToken).toBe(signedIn);
      // The study record is left in the keychain in exactly one row, the one that restores
      // nothing; in the others its removal has succeeded by now.
      expect(secureItems.has(TOKEN_KEYS.STUDY)).toBe(!isRestored);
    },
  );
});

describe('an assign-study answer that arrives late', () => {
  const signedIn = async () => {
    await authStore.login({ email: 'demo@veloma.example', password: DEMO_PASSWORD });
    // Set after the sign-in and for one request only, so the study entry is held for 150 ms and a
    // second entry is answered at once.
    server.fault({ path: '/mobile/account/assign-study', stallMs: 150, times: 1 });
  };

  it.each([
    ['the session ended (log out, back button, logout event, auto-logout)', () => authStore.reset()],
    ['the study was left for the list', () => authStore.unAssignStudy()],
  ])('after %s applies nothing', async (_case, end) => {
    await signedIn();
    const entering = authStore.assignStudy({ participantId: 1001, study });
    // After 20 ms the request has been sent but not answered, so whatever comes next overtakes it.
    await settle();
    await end();
    // An entry that was overtaken resolves with undefined instead of failing, so its caller has
    // neither an error to show nor a study to open.
    expect(await entering).toBeUndefined();
    await settle();
    expect(authStore.studyTokenData).toBeNull();
    expect(secureItems.has(TOKEN_KEYS.STUDY)).toBe(false);
    expect(studyStore.study).toBeNull();
    expect(authStore.isLoading).toBe(false);
  });

  it('after the session ended does not sign the participant back in', async () => {
    await signedIn();
    const entering = authStore.assignStudy({ participantId: 1001, study });
    await settle();
    await authStore.reset();
    await entering;
    expect(authStore.isAuthorized).toBe(false);
    // With no account record written back either, the next app start cannot restore the session
    // that was ended.
    expect(secureItems.has(TOKEN_KEYS.DASHBOARD)).toBe(false);
  });

  it('after another study was entered leaves that one in force', async () => {
    await signedIn();
    const first = authStore.assignStudy({ participantId: 1001, study });
    await settle();
    // The single fault was used up by the first entry, so this one is answered first and the older
    // answer arrives after it.
    const second = await authStore.assignStudy({ participantId: 1002, study: { id: 102, name: 'LUNG-1' } });
    expect(await first).toBeUndefined();
    // An entry that took effect resolves with a function that tells whether it is still the
    // current one. It must still say true after the older answer has come in.
    expect(second?.()).toBe(true);
    expect(studyStore.study?.id).toBe(102);
    // The keychain has to hold the same study as the store, or the next start would open the study
    // that was overtaken.
    expect(stored(TOKEN_KEYS.STUDY).accessToken).toBe(authStore.studyTokenData?.accessToken);
  });
});

describe('push token registration', () => {
  const registered = () => sentTo('/mobile/push/register').map((r) => r.body.token);

  it('a new or rotated token while signed in is registered once; signed out it is only stored', async () => {
    await authStore.setDeviceToken({ os: 'android', token: 'before-sign-in' });
    await settle();
    expect(registered()).toEqual([]);

    await authStore.login({ email: 'demo@veloma.example', password: DEMO_PASSWORD });
    await settle();
    // The kit's current token, not the record stored before.
    expect(registered()).toEqual(['test-device-push-token']);

    // This token was registered at sign-in, so reporting it again sends nothing. Of the two
    // reports of rotated-1 that follow only the first is sent, which makes two registrations in
    // all.
    await authStore.setDeviceToken({ os: 'android', token: 'test-device-push-token' });
    await authStore.setDeviceToken({ os: 'android', token: 'rotated-1' });
    await authStore.setDeviceToken({ os: 'android', token: 'rotated-1' });
    await settle();
    expect(registered()).toEqual(['test-device-push-token', 'rotated-1']);
    expect(stored(TOKEN_KEYS.DEVICE)).toMatchObject({ deviceToken: 'rotated-1' });

    await authStore.reset();
    await authStore.setDeviceToken({ os: 'android', token: 'rotated-2' });
    await settle();
    expect(registered()).toEqual(['test-device-push-token', 'rotated-1']);
  });

  it('a restored start registers the kit’s current token rather than the older stored one', async () => {
    secureItems.set(TOKEN_KEYS.DASHBOARD, JSON.stringify(server.tokens.issue({ accountId: 1 })));
    secureItems.set(
      TOKEN_KEYS.DEVICE,
      JSON.stringify({ deviceId: 'install-1', deviceToken: 'older-token', pushPlatform: 'android' }),
    );
    await authStore.init();
    await settle();
    // The installation's id is taken from the stored record, while the token is the one the kit
    // reports now, so an outdated stored token never reaches the server.
    expect(sentTo('/mobile/push/register').map((r) => r.body)).toEqual([
      { deviceId: 'install-1', token: 'test-device-push-token', pushPlatform: 'android' },
    ]);
  });

  describe('a token that rotates while the first one is being registered', () => {
    const signIn = () => authStore.login({ email: 'demo@veloma.example', password: DEMO_PASSWORD });

    it('a rotation reported while the kit is asked for its token at sign-in is registered last', async () => {
      // Will hold the function that completes the kit's answer, so that the test decides when the
      // token asked for at sign-in arrives.
      let answer: (token: string) => void = () => {};
      jest
        .spyOn(deviceIdentity, 'getDevicePushToken')
        .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      await signIn();
      // Gives the store time to ask the kit for its token, so that the rotation is reported while
      // that question is still open.
      await settle();
      await authStore.setDeviceToken({ os: 'android', token: 'rotated-1' });
      answer('older');
      await settle();
      // Only the last registration matters, whether or not the older token was sent before it: the
      // server has to end up with the newest one.
      expect(registered().at(-1)).toBe('rotated-1');
      expect(stored(TOKEN_KEYS.DEVICE)).toMatchObject({ deviceToken: 'rotated-1' });
    });

    it('a rotation reported while the older registration is still under way is sent after it ends', async () => {
      // What went to the server and came back, in order.
      const events: string[] = [];
      // Logs both the sending and the answer of each registration, which a list of calls alone
      // cannot show. It uses realFetch because calling globalThis.fetch here would lead back into
      // the spy.
      fetchSpy.mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
        const register = String(input).endsWith('/mobile/push/register');
        const token = register ? `${JSON.parse(String(init?.body)).token}` : '';
        if (register) events.push(`sent ${token}`);
        const response = await realFetch(input, init);
        if (register) events.push(`answered ${token}`);
        return response;
      });
      server.fault({ path: '/mobile/push/register', stallMs: 150, times: 1 });
      await signIn();
      await settle();
      await authStore.setDeviceToken({ os: 'android', token: 'rotated-1' });
      // Covers the 150 ms stall of the first registration and leaves about 100 ms for the one that
      // follows.
      await new Promise((resolve) => setTimeout(resolve, 250));
      // The rotated token is sent only after the older registration has been answered. If the two
      // overlapped, the older one could reach the server last and leave it with a token that is
      // out of date.
      expect(events).toEqual([
        'sent test-device-push-token',
        'answered test-device-push-token',
        'sent rotated-1',
        'answered rotated-1',
      ]);
    });
  });

  it('a registration that failed is sent again at the kit’s next report', async () => {
    await authStore.login({ email: 'demo@veloma.example', password: DEMO_PASSWORD });
    await settle();
    // Fails one registration only. The first report of rotated-1 gets the 500, and because a
    // failed token is not remembered as registered, the second report sends it again.
    server.fault({ path: '/mobile/push/register', status: 500, times: 1 });
    await authStore.setDeviceToken({ os: 'android', token: 'rotated-1' });
    await authStore.setDeviceToken({ os: 'android', token: 'rotated-1' });
    await settle();
    expect(registered()).toEqual(['test-device-push-token', 'rotated-1', 'rotated-1']);
  });
});
