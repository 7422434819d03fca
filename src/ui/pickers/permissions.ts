import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { alertService } from '../../core/overlays/alertService';

/** The run-time permissions the app asks for; each expo module answers for its own. */
export const PERMISSIONS = {
  CAMERA: 'camera',
  PHOTO_LIBRARY: 'photoLibrary',
  /** iOS: while the app is in use; Android: the fine position. */
  LOCATION: 'location',
} as const;

export type Permission = (typeof PERMISSIONS)[keyof typeof PERMISSIONS];

/** Only granted and denied (the system may still ask) are told apart from the rest. */
export const RESULTS = {
  GRANTED: 'granted',
  DENIED: 'denied',
  BLOCKED: 'blocked',
  LIMITED: 'limited',
  UNAVAILABLE: 'unavailable',
} as const;

export type PermissionState = (typeof RESULTS)[keyof typeof RESULTS];

interface PermissionAnswer {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

interface Facility {
  get(): Promise<PermissionAnswer>;
  request(): Promise<PermissionAnswer>;
}

// Read when asked: the browser build has no PermissionsAndroid.
const fineLocation = () => PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const coarseLocation = () => PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;

// The precise position is what counts; a choice of the approximate one is a refusal. It is asked for together
// with the approximate one, since from Android 12 on the system ignores a request for it alone.
const androidFineLocation: Facility = {
  get: async () =>
    (await PermissionsAndroid.check(fineLocation()))
      ? { status: 'granted', granted: true, canAskAgain: true }
      : { status: 'undetermined', granted: false, canAskAgain: true },
  request: async () => {
    const result = (await PermissionsAndroid.requestMultiple([fineLocation(), coarseLocation()]))[fineLocation()];
    const granted = result === PermissionsAndroid.RESULTS.GRANTED;
    return { status: result, granted, canAskAgain: result !== PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN };
  },
};

const whileInUseLocation: Facility = {
  get: () => Location.getForegroundPermissionsAsync(),
  request: () => Location.requestForegroundPermissionsAsync(),
};

const facilities: Record<Permission, Facility> = {
  camera: { get: ImagePicker.getCameraPermissionsAsync, request: ImagePicker.requestCameraPermissionsAsync },
  photoLibrary: {
    get: () => ImagePicker.getMediaLibraryPermissionsAsync(),
    request: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  },
  // Read when asked: the platform decides which facility answers.
  location: {
    get: () => (Platform.OS === 'android' ? androidFineLocation : whileInUseLocation).get(),
    request: () => (Platform.OS === 'android' ? androidFineLocation : whileInUseLocation).request(),
  },
};

function toState(answer: PermissionAnswer): PermissionState {
  // A choice of a few photos is not access to the library.
  if (answer.accessPrivileges === 'limited') return RESULTS.LIMITED;
  if (answer.granted) return RESULTS.GRANTED;
  if (answer.status === 'undetermined' || answer.canAskAgain) return RESULTS.DENIED;
  return RESULTS.BLOCKED;
}

const readState = async (permission: Permission) => toState(await facilities[permission].get());
const requestState = async (permission: Permission) => toState(await facilities[permission].request());

/** Granted: true; denied: asks the system; blocked, limited or unavailable: false without asking. */
export async function checkPermission(permission: Permission): Promise<boolean> {
  const state = await readState(permission);
  if (state === RESULTS.GRANTED) return true;
  if (state === RESULTS.DENIED) return (await requestState(permission)) === RESULTS.GRANTED;
  return false;
}

export const checkOrRequest = checkPermission;

/** True when every permission of the list is granted, after asking once for each denied one. */
export async function checkPermissions(permissions: readonly Permission[]): Promise<boolean> {
  const states = await Promise.all(permissions.map(readState));
  const asked: PermissionState[] = [];
  // One system dialog at a time.
  for (const [index, permission] of permissions.entries()) {
    asked.push(states[index] === RESULTS.DENIED ? await requestState(permission) : states[index]);
  }
  return asked.every((state) => state === RESULTS.GRANTED);
}

/** The prompt shown after a refusal, with a way to the app's page of the system settings. */
export function createAlert(message: string) {
  alertService.showAlert({
    title: 'Enable Access in Settings',
    message,
    buttons: [
      { text: 'OK', primary: true },
      { text: 'Open Settings', onPress: () => Linking.openSettings() },
    ],
  });
}
