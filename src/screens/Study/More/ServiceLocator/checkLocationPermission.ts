import { PermissionsAndroid, Platform } from 'react-native';

import { createAlert } from '../../../../ui/pickers/permissions';

export const LOCATION_PERMISSION_MESSAGE =
  'VELOMA needs permission to geolocation. To enable this, go to your device Settings and enable geolocation permission for VELOMA.';

async function isLocationGranted(): Promise<boolean> {
  if (Platform.OS !== 'android') {
    // No location module is packaged for iOS yet: the system asks when a page or the map wants the position.
    return true;
  }
  const permission = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
  if (await PermissionsAndroid.check(permission)) return true;
  // A refusal for good answers "never_ask_again" without showing the dialog.
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
}

/** Asks for the device's position where it may still be asked; points to the settings after a refusal. */
export async function checkLocationPermission(): Promise<void> {
  if (!(await isLocationGranted())) createAlert(LOCATION_PERMISSION_MESSAGE);
}
