import * as Notifications from 'expo-notifications';

import { isAndroid } from '../constants/platform';

export interface LocalNotification {
  title?: string | null;
  message: string;
  channelId: string;
  /** Travels with the notification and comes back as its data when it is tapped. */
  data: Record<string, unknown>;
}

/** Shows a notification at once. */
export async function postLocalNotification({ title, message, channelId, data }: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: { title: title ?? undefined, body: message, data },
    trigger: isAndroid ? { channelId } : null,
  });
}
