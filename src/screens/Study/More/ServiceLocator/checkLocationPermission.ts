import { checkOrRequest, createAlert, PERMISSIONS } from '../../../../ui/pickers/permissions';

export const LOCATION_PERMISSION_MESSAGE =
  'VELOMA needs permission to geolocation. To enable this, go to your device Settings and enable geolocation permission for VELOMA.';

/**
 * Asks for the device's position where it may still be asked, and points to the settings after a refusal.
 * Resolves either way; rejects only when the permission facility itself fails.
 */
export async function checkLocationPermission(): Promise<void> {
  if (!(await checkOrRequest(PERMISSIONS.LOCATION))) createAlert(LOCATION_PERMISSION_MESSAGE);
}
