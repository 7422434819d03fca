import { apiClient } from '../api/apiClient';
import { isIOS } from '../constants/platform';
import { navigationService } from '../navigation/navigationService';
import { AUTH_SCREENS, NOTIFICATIONS_SCREENS, ROUTE } from '../navigation/routes';
import { authStore } from '../session/authStore';
import { autoLogoutService } from '../session/autoLogoutService';
import { labResultsStore } from '../stores/labResultsStore';
import { NOTIFICATIONS_TYPE } from '../stores/models/Notification';
import { badgeService } from './badgeService';
import { DEFAULT_NOTIFICATIONS_CHANNEL, REPOSTED_FLAG, TOKEN } from './constants';
import { postLocalNotification } from './localNotification';

type Record_ = Record<string, unknown>;

/** A notification as the push service hands it over, arriving or tapped. */
export interface PushNotification {
  /** True when the user tapped the notification. */
  userInteraction?: boolean;
  foreground?: boolean;
  id?: string;
  title?: string | null;
  message?: string | null;
  /** The push payload: at this level on Android, under `data` again on iOS. */
  data?: Record_ | null;
}

export interface PushPayload {
  message: string;
  notificationId: number;
  entityType: string;
}

const isRecord = (value: unknown): value is Record_ => typeof value === 'object' && value !== null;

// Android delivers data values as text.
function toId(value: unknown): number {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isFinite(id) ? id : 0;
}

export function readPushPayload(notification: PushNotification | null | undefined): PushPayload {
  const data = isRecord(notification?.data) ? notification.data : {};
  const payload = isIOS ? (isRecord(data.data) ? data.data : {}) : data;
  const { message, entityType } = payload;
  return {
    message: message === null ? '-' : typeof message === 'string' ? message : '',
    notificationId: toId(payload.notificationId),
    entityType: typeof entityType === 'string' ? entityType : '',
  };
}

async function showAgain(notification: PushNotification, { message, notificationId }: PushPayload) {
  if (isIOS) await badgeService.setCount((await badgeService.getCount()) + 1);
  const data = isRecord(notification.data) ? notification.data : {};
  const nested = isRecord(data.data) ? data.data : {};
  await postLocalNotification({
    title: notification.title,
    message,
    channelId: DEFAULT_NOTIFICATIONS_CHANNEL.id,
    // The id goes where a tap reads it on either platform.
    data: { ...data, data: { ...nested, notificationId }, [REPOSTED_FLAG]: true },
  });
}

async function openTapped({ notificationId }: PushPayload) {
  if (isIOS) await badgeService.resetCount();
  await apiClient.saveToken(TOKEN.NOTIFICATION, notificationId);
  // A tap that brings the app back after a long absence comes with the end of the session: it waits for
  // the next sign-in like a tap while signed out.
  const endsSession = await autoLogoutService.returnEndsSession();
  if (authStore.isAuthorized && !endsSession) {
    // Above the screen in front, as the bell opens its list: an older notifications stack under an open
    // study is returned to only while it is the one in front.
    navigationService.navigate(
      ROUTE.NOTIFICATIONS,
      { screen: NOTIFICATIONS_SCREENS.DETAILS, params: { notificationId, needInfo: false } },
      { pop: false },
    );
    await apiClient.removeToken(TOKEN.NOTIFICATION);
    return;
  }
  // The stored id waits for the next sign-in.
  authStore.quickLogout();
  navigationService.navigate(ROUTE.AUTH, { screen: AUTH_SCREENS.SIGN_IN });
}

/** Every notification the push service delivers, arriving while the app runs or tapped. */
export async function handleNotification(notification: PushNotification | null | undefined): Promise<void> {
  if (!notification) return;
  const tapped = !!notification.userInteraction;
  // Our own local copy of an arrival has been handled already.
  if (!tapped && isRecord(notification.data) && notification.data[REPOSTED_FLAG]) return;

  const payload = readPushPayload(notification);
  // Its title and text may be the participant's own: only what kind of push it was is written.
  console.log('notification :>> ', tapped ? 'tapped' : 'arrived', payload.entityType || '(no kind)');

  if (payload.entityType === NOTIFICATIONS_TYPE.LAB_RESULT) {
    labResultsStore.updateIsUnreadLabResults({ isUnread: true });
  }
  if (tapped) await openTapped(payload);
  else await showAgain(notification, payload);
}
