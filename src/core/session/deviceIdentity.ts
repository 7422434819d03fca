import * as Application from 'expo-application';
import * as Notifications from 'expo-notifications';

import { isIOS } from '../constants/platform';

/** The device's unique install id (the vendor id on iOS, the Android id on Android). */
export async function getInstallId(): Promise<string | undefined> {
  const id = isIOS ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
  return id ?? undefined;
}

/** The platform push token: the messaging token on Android, the APNs device token on iOS. */
export async function getDevicePushToken(): Promise<string | undefined> {
  const { data } = await Notifications.getDevicePushTokenAsync();
  return typeof data === 'string' && data !== '' ? data : undefined;
}
