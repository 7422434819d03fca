export const LOCATION_PERMISSION_MESSAGE =
  'VELOMA needs permission to geolocation. To enable this, go to your device Settings and enable geolocation permission for VELOMA.';

/** Browser build: the browser asks for the position itself when a page wants it. */
export async function checkLocationPermission(): Promise<void> {}
