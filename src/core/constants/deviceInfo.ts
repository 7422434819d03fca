import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/**
 * Device and build facts for support messages. Kept apart from the layout constants: the browser build gets
 * them by parsing the user agent, which the first screen has no use for.
 */
export const deviceInfo = {
  manufacturer: Device.manufacturer ?? '',
  model: Device.modelName ?? '',
  systemName: Device.osName ?? Platform.OS,
  systemVersion: Device.osVersion ?? String(Platform.Version ?? ''),
  appVersion: Application.nativeApplicationVersion ?? '',
  buildNumber: Application.nativeBuildVersion ?? '',
};
