import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import { isAndroid, isIOS, platformOS } from '../constants/platform';
import { DEFAULT_NOTIFICATIONS_CHANNEL, REPOSTED_FLAG } from './constants';
import type { PushNotification } from './handleNotification';

export interface PushRegistration {
  os: string;
  token: string;
}

export type RegisterCallback = (registration: PushRegistration) => unknown;
export type NotificationCallback = (notification: PushNotification) => unknown;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The kit's notification in the shape the app's handler reads. */
export function toPushNotification(
  notification: Notifications.Notification,
  userInteraction: boolean,
): PushNotification {
  const { content, trigger, identifier } = notification.request;
  let data: Record<string, unknown> = { ...(content.data ?? {}) };
  if (isRecord(trigger) && 'type' in trigger && trigger.type === 'push') {
    const push = trigger as Notifications.PushNotificationTrigger;
    // iOS hands a foreign (non-Expo) payload over only as the raw userInfo.
    if (isIOS && push.payload) {
      const { aps: _aps, ...userInfo } = push.payload;
      data = { ...userInfo, ...data };
    }
    if (isAndroid && push.remoteMessage?.data) data = { ...push.remoteMessage.data, ...data };
  }
  return {
    userInteraction,
    foreground: !userInteraction,
    id: identifier,
    title: content.title,
    message: content.body,
    data,
  };
}

const responseKey = (response: Notifications.NotificationResponse) =>
  `${response.notification.request.identifier}|${response.notification.date}`;

/** Sets up push: the Android channel, permissions, the device registration and the notification listeners. */
export class NotificationsService {
  // Taps wait until the session is restored and the navigator is shown.
  private isReady = false;
  private pendingTap: Notifications.NotificationResponse | undefined;
  private readonly handledTaps = new Set<string>();
  private onNotification: NotificationCallback = () => undefined;

  constructor(onRegister: RegisterCallback, onNotification: NotificationCallback) {
    this.createDefaultChannels();
    this.configure(onRegister, onNotification);
  }

  createDefaultChannels(): void {
    if (!isAndroid) return;
    const { id, name } = DEFAULT_NOTIFICATIONS_CHANNEL;
    Notifications.setNotificationChannelAsync(id, { name, importance: AndroidImportance.HIGH })
      .then((channel) => console.log(`createChannel '${id}' returned '${!!channel}'`))
      .catch((error) => console.log('error :>> ', error));
  }

  configure(onRegister: RegisterCallback, onNotification: NotificationCallback): void {
    this.onNotification = onNotification;

    // Arrivals are shown again by the handler as local copies; only those copies are presented.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = !!notification.request.content.data?.[REPOSTED_FLAG];
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    });

    Notifications.addNotificationReceivedListener((notification) =>
      this.deliver(toPushNotification(notification, false)),
    );
    Notifications.addNotificationResponseReceivedListener((response) => this.onTap(response));

    const register = (token: unknown) => {
      if (typeof token !== 'string' || token === '') return;
      Promise.resolve(onRegister({ os: platformOS, token })).catch((error) => console.log('error :>> ', error));
    };
    // A change the kit reports is newer than the token first asked for, whenever that answer comes.
    let changed = false;
    Notifications.addPushTokenListener((devicePushToken) => {
      changed = true;
      register(devicePushToken.data);
    });
    // The messaging sender comes with the app's native Firebase configuration on Android.
    Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } })
      .catch((error) => console.log('error :>> ', error))
      .then(() => Notifications.getDevicePushTokenAsync())
      .then((devicePushToken) => {
        if (!changed) register(devicePushToken.data);
      })
      .catch((error) => console.log('error :>> ', error));
  }

  /**
   * Called by the root once the session is restored and the navigator is shown: from then on taps open
   * their details at once, starting with the one that started the app.
   */
  async handleInitialNotification(): Promise<void> {
    if (this.isReady) return;
    this.isReady = true;
    const initial =
      this.pendingTap ?? (await Notifications.getLastNotificationResponseAsync().catch(() => null)) ?? undefined;
    this.pendingTap = undefined;
    if (initial) this.onTap(initial);
  }

  private onTap(response: Notifications.NotificationResponse) {
    const key = responseKey(response);
    if (this.handledTaps.has(key)) return;
    if (!this.isReady) {
      this.pendingTap = response;
      return;
    }
    this.handledTaps.add(key);
    this.deliver(toPushNotification(response.notification, true));
  }

  private deliver(notification: PushNotification) {
    Promise.resolve(this.onNotification(notification)).catch((error) => console.log('error :>> ', error));
  }
}
