import { flow, getSnapshot, onSnapshot, types, type IAnyType, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { reaction } from 'mobx';

import { apiClient, REFRESH_PATH } from '../api/apiClient';
import { LOGGED_OUT_KEY, TOKEN_KEYS, UnreadableRecordError } from '../api/tokenStorage';
import { platformOS } from '../constants/platform';
import { checkAnswer } from '../stores/models/checkAnswer';
import { studyStore } from '../stores/studyStore';
import { timezoneStore } from '../stores/timezoneStore';
import { createResetGuard, resetAccountStores } from './accountStores';
import { getDevicePushToken, getInstallId } from './deviceIdentity';
import { AuthModel, DeviceToken, type AuthModelSnapshot, type DeviceTokenSnapshot } from './models';
import { unauthorizedErrorHub } from './unauthorizedErrorHub';

const LOGIN_PATH = '/mobile/account/login';
const ASSIGN_STUDY_PATH = '/mobile/account/assign-study';

/**
 * One stored record, checked against its model. A record whose text is not JSON or does not fit is
 * removed, so it cannot fail every later start; the log names the key only. A failure of the storage
 * itself (a locked keychain) is raised and keeps every record for the next start.
 */
async function readRecord<T extends IAnyType>(key: string, type: T): Promise<SnapshotIn<T> | null> {
  let value: unknown;
  try {
    value = await apiClient.getToken(key);
  } catch (error) {
    if (!(error instanceof UnreadableRecordError)) throw error;
    console.log(`error :>> the stored "${key}" cannot be read; it is removed`);
    await apiClient.removeToken(key).catch(() => {});
    return null;
  }
  if (value === null) return null;
  try {
    return checkAnswer(type, value, `the stored "${key}"`);
  } catch (error) {
    console.log('error :>> ', error);
    await apiClient.removeToken(key).catch(() => {});
    return null;
  }
}

export interface Credentials {
  email: string;
  password: string;
}

/** What opening a study needs: the participation and the study shown on the list. */
export interface AssignStudyArgs {
  participantId: number;
  study: Parameters<typeof studyStore.setStudy>[0];
}

export interface PushRegistration {
  os: string;
  token: string;
}

export const AuthStoreModel = types
  .model('AuthStore', {
    /** Account record from sign-in. */
    dashboardTokenData: types.maybeNull(AuthModel),
    /** Study record from opening a study; requests carry it while it is held. */
    studyTokenData: types.maybeNull(AuthModel),
    deviceTokenData: types.maybe(DeviceToken),
    isLoading: false,
    /** The next restore discards the stored session. */
    isQuickLogout: false,
  })
  .volatile(() => ({
    /** The restore at start has passed its quick-logout check. */
    hasRestored: false,
    /** The participation the held study record was handed out for; unknown for a record restored at start. */
    studyParticipantId: undefined as number | undefined,
  }))
  .views((self) => ({
    get tokenData() {
      return self.studyTokenData ?? self.dashboardTokenData;
    },
    get isAuthorized(): boolean {
      return !!(self.studyTokenData ?? self.dashboardTokenData)?.accessToken;
    },
  }))
  .actions((self) => {
    // Ended by every end of the session, by leaving the study and by entering another one: an
    // assign-study answer that arrives after any of these applies nothing.
    const studyEntry = createResetGuard();
    // Ended by every end of the session: an action begun before it leaves the next session's flag alone.
    const session = createResetGuard();
    const startLoading = () => {
      self.isLoading = true;
      return session.begin();
    };
    const endLoading = (isCurrent: () => boolean) => {
      if (isCurrent()) self.isLoading = false;
    };

    // The push token this session has registered with the server: a new or rotated one is sent once.
    let sentPushToken: string | undefined;
    const pushSession = createResetGuard();
    // Registrations go out one after another, so the newest token is the one the server gets last.
    let registrations: Promise<void> = Promise.resolve();
    // The kit's token reports so far: a token asked for before the latest report may be older than it.
    let pushReports = 0;

    // Changes no field of the store, so it runs outside its actions.
    const register = async (token: string, isCurrent: () => boolean) => {
      try {
        const installId = await getInstallId();
        if (!isCurrent()) return;
        const record = self.deviceTokenData;
        await apiClient.post('/mobile/push/register', {
          deviceId: record?.deviceId || installId,
          token,
          pushPlatform: record?.pushPlatform || platformOS,
        });
      } catch (error) {
        console.log('error :>> ', error);
        // Not registered: the kit's next report of the token tries again.
        if (isCurrent() && sentPushToken === token) sentPushToken = undefined;
      }
    };

    /** Registers the device under `token` after any earlier registration, unless this session has sent it. */
    const sendPushToken = (token: string): Promise<void> => {
      if (token === sentPushToken) return Promise.resolve();
      sentPushToken = token;
      const isCurrent = pushSession.begin();
      // One that a newer token replaced while it waited is not sent: the newer one follows it.
      const sending = registrations.then(() =>
        isCurrent() && sentPushToken === token ? register(token, isCurrent) : undefined,
      );
      registrations = sending;
      return sending;
    };

    /**
     * Ends the session: both records go, and every store holding the participant's data is reset. Each
     * record's removal is tried whatever the other's does; while one has failed, a marker in plain
     * storage keeps the next start from restoring what is left. Each failure is logged by its key; the
     * first goes to the caller.
     */
    const endSession = flow(function* (closeGate: boolean) {
      studyEntry.end();
      pushSession.end();
      session.end();
      sentPushToken = undefined;
      if (closeGate) apiClient.closeRefreshGate();
      self.dashboardTokenData = null;
      self.studyTokenData = null;
      self.studyParticipantId = undefined;
      self.isLoading = false;
      const failures: unknown[] = [];
      try {
        for (const key of [TOKEN_KEYS.DASHBOARD, TOKEN_KEYS.STUDY]) {
          yield apiClient.removeToken(key).catch((error: unknown) => {
            console.log(`error :>> the stored "${key}" could not be removed`, error);
            failures.push(error);
          });
        }
        const marking =
          failures.length === 0 ? apiClient.removeToken(LOGGED_OUT_KEY) : apiClient.saveToken(LOGGED_OUT_KEY, true);
        yield marking.catch((error: unknown) => console.log('error :>> ', error));
      } finally {
        resetAccountStores();
      }
      if (failures.length > 0) throw failures[0];
    });
    const reset = () => endSession(true);

    /**
     * Before a sign-in takes effect: a study record that an earlier logout could not remove must never
     * be restored with the new account record. Only then does the marker go; while the removal fails,
     * the marker stays and the next start restores nothing.
     */
    const clearEndedSession = async () => {
      if (!self.studyTokenData) {
        try {
          await apiClient.removeToken(TOKEN_KEYS.STUDY);
        } catch (error) {
          console.log(`error :>> the earlier "${TOKEN_KEYS.STUDY}" could not be removed`, error);
          await apiClient
            .saveToken(LOGGED_OUT_KEY, true)
            .catch((markError: unknown) => console.log('error :>> ', markError));
          return;
        }
      }
      await apiClient.removeToken(LOGGED_OUT_KEY).catch((error: unknown) => console.log('error :>> ', error));
    };

    return {
      reset,

      init: flow(function* () {
        const isCurrent = startLoading();
        try {
          const dashboard: AuthModelSnapshot | null = yield readRecord(TOKEN_KEYS.DASHBOARD, AuthModel);
          const study: AuthModelSnapshot | null = yield readRecord(TOKEN_KEYS.STUDY, AuthModel);
          const device: DeviceTokenSnapshot | null = yield readRecord(TOKEN_KEYS.DEVICE, DeviceToken);
          // A logout that could not remove every record: what is left is not restored, and removed now.
          const loggedOut: unknown = yield apiClient
            .getToken(LOGGED_OUT_KEY)
            .catch((error: unknown) => error instanceof UnreadableRecordError || Promise.reject(error));
          self.hasRestored = true;
          if (self.isQuickLogout || loggedOut) {
            yield reset();
          } else if (study || dashboard) {
            self.dashboardTokenData = dashboard ? AuthModel.create(dashboard) : null;
            self.studyTokenData = study ? AuthModel.create(study) : null;
            self.deviceTokenData = device ? DeviceToken.create(device) : undefined;
            apiClient.assignAuth(self.studyTokenData ?? self.dashboardTokenData);
          }
        } finally {
          // The restore has ended whatever happened, so a later logout event really ends the session.
          self.hasRestored = true;
          self.isQuickLogout = false;
          endLoading(isCurrent);
        }
      }),

      login: flow(function* (credentials: Credentials) {
        const isCurrent = startLoading();
        try {
          const answer: unknown = yield apiClient.post(LOGIN_PATH, credentials);
          // An answer that is no token record (an empty one too) must not reach storage.
          const record = checkAnswer(AuthModel, answer, LOGIN_PATH);
          yield apiClient.saveToken(TOKEN_KEYS.DASHBOARD, answer);
          yield clearEndedSession();
          // Requests waiting for a refresh of the record in force until now are not sent as this one.
          if (!self.studyTokenData) apiClient.closeRefreshGate();
          self.dashboardTokenData = AuthModel.create(record);
        } catch (error) {
          console.log('error :>> ', error);
          throw error;
        } finally {
          endLoading(isCurrent);
        }
      }),

      /**
       * Enters the participation's study. Resolves to a check that holds while that study stays the
       * entered one, or to nothing when the answer came after the session ended or the study was left.
       */
      assignStudy: flow(function* ({
        participantId,
        study,
      }: AssignStudyArgs): Generator<Promise<unknown>, (() => boolean) | undefined, unknown> {
        studyEntry.end();
        const isCurrent = studyEntry.begin();
        const isSession = startLoading();
        try {
          const answer: unknown = yield apiClient.post(ASSIGN_STUDY_PATH, { participantId });
          if (!isCurrent()) return undefined;
          const record = checkAnswer(AuthModel, answer, ASSIGN_STUDY_PATH);
          apiClient.saveToken(TOKEN_KEYS.STUDY, answer).catch((error) => console.log('error :>> ', error));
          apiClient.closeRefreshGate();
          self.studyTokenData = AuthModel.create(record);
          self.studyParticipantId = participantId;
          studyStore.setStudy(study);
          return isCurrent;
        } catch (error) {
          console.log('error :>> ', error);
          throw error;
        } finally {
          endLoading(isSession);
        }
      }),

      unAssignStudy: flow(function* () {
        studyEntry.end();
        // The study's requests that wait for a refresh fail now; the account's record refreshes on its own.
        apiClient.closeRefreshGate();
        self.studyTokenData = null;
        self.studyParticipantId = undefined;
        studyStore.setStudy(null);
        timezoneStore.resetSiteTimezone();
        yield apiClient.removeToken(TOKEN_KEYS.STUDY);
      }),

      register: flow(function* (credentials: Credentials) {
        const isCurrent = startLoading();
        try {
          yield apiClient.post('/mobile/account/register', credentials);
        } catch (error) {
          console.error('error', error);
          throw error;
        } finally {
          endLoading(isCurrent);
        }
      }),

      sendConfirmation: flow(function* (args: { email: string }) {
        const isCurrent = startLoading();
        try {
          yield apiClient.post('/mobile/account/send-confirmation', args);
        } finally {
          endLoading(isCurrent);
        }
      }),

      forgotPassword: flow(function* (args: { email: string }) {
        const isCurrent = startLoading();
        try {
          yield apiClient.post('/mobile/account/forgot-password', args);
        } catch (error) {
          console.error('error', error);
          throw error;
        } finally {
          endLoading(isCurrent);
        }
      }),

      refreshToken: flow(function* () {
        const isCurrent = startLoading();
        // The answer belongs to the record whose refresh token went out, whatever happens meanwhile.
        const sent = self.studyTokenData ?? self.dashboardTokenData;
        const slot = self.studyTokenData ? ('studyTokenData' as const) : ('dashboardTokenData' as const);
        try {
          const body = sent ? { token: sent.refreshToken } : {};
          const answer: AuthModelSnapshot | undefined = yield apiClient.post(REFRESH_PATH, body);
          // An answer without an access token changes nothing; one with it must be a whole record.
          if (answer?.accessToken) {
            const record = checkAnswer(AuthModel, answer, REFRESH_PATH);
            if (sent && self[slot] === sent) {
              self[slot] = AuthModel.create(record);
              apiClient.assignAuth(self[slot]);
            }
          }
          return answer;
        } catch (error) {
          console.error('error', error);
          // Only the session that sent the refresh token ends; one begun meanwhile stays.
          // The gate is left to hand this failure to the requests that wait for it.
          if (self[slot] === sent) {
            endSession(false).catch((resetError: unknown) => console.log('error :>> ', resetError));
          }
          throw error;
        } finally {
          endLoading(isCurrent);
        }
      }),

      /** At the start of a session: registers the kit's current push token, else the stored one. */
      registerDevice: flow(function* () {
        const reports = pushReports;
        const pushToken: string | undefined = yield getDevicePushToken().catch(() => undefined);
        // A token the kit reported meanwhile is newer than this answer, and its report registers it.
        if (pushReports !== reports) return;
        // The stored record may hold an older token than the kit's.
        const token = pushToken || self.deviceTokenData?.deviceToken;
        // Without a push token (no push service, as in a browser) there is nothing to register.
        if (token) yield sendPushToken(token);
      }),

      /** The kit's registration and token change: stored, and registered at once while a session exists. */
      setDeviceToken: flow(function* ({ os, token }: PushRegistration) {
        const report = ++pushReports;
        const deviceId: string | undefined = yield getInstallId();
        // A later report came while the install id was read: its token is the newer one.
        if (report !== pushReports) return;
        const record = checkAnswer(
          DeviceToken,
          { deviceId, deviceToken: token, pushPlatform: os },
          'push registration',
        );
        self.deviceTokenData = DeviceToken.create(record);
        const sending = self.isAuthorized ? sendPushToken(token) : undefined;
        yield apiClient.saveToken(TOKEN_KEYS.DEVICE, record);
        if (sending) yield sending;
      }),

      quickLogout() {
        self.isQuickLogout = true;
      },
    };
  });

export type AuthStore = Instance<typeof AuthStoreModel>;

export const authStore = AuthStoreModel.create({});

/**
 * Ends the session for a caller that goes on to sign-in whatever storage does: a record that could not
 * be removed has been logged and marked for the next start, and the session has ended in memory.
 */
export const resetSession = (): Promise<void> => authStore.reset().catch(() => {});

apiClient.assignOnRefresh(() => authStore.refreshToken());
unauthorizedErrorHub.addUnauthorizedErrorListener(() => void resetSession());

reaction(
  () => authStore.isAuthorized,
  (isAuthorized) => {
    if (isAuthorized) authStore.registerDevice();
  },
);

// Every change of the records reaches the client's header and storage; only reset and unAssignStudy remove keys.
onSnapshot(authStore, () => {
  apiClient.assignAuth(authStore.tokenData);
  apiClient.assignOnRefresh(() => authStore.refreshToken());
  const keep = (key: string, value: unknown) =>
    apiClient.saveToken(key, value).catch((error) => console.log('error :>> ', error));
  if (authStore.dashboardTokenData) keep(TOKEN_KEYS.DASHBOARD, getSnapshot(authStore.dashboardTokenData));
  if (authStore.studyTokenData) keep(TOKEN_KEYS.STUDY, getSnapshot(authStore.studyTokenData));
});
