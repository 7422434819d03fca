import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { alertService } from '../../core/overlays/alertService';
import { CustomAlert } from '../../core/overlays/CustomAlert';
import { checkPermission, checkPermissions, createAlert, PERMISSIONS } from './permissions';

const picker = jest.mocked(ImagePicker);

const answers = {
  granted: { status: 'granted', granted: true, canAskAgain: true },
  undetermined: { status: 'undetermined', granted: false, canAskAgain: true },
  deniedAskable: { status: 'denied', granted: false, canAskAgain: true },
  blocked: { status: 'denied', granted: false, canAskAgain: false },
  limited: { status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' },
} as const;
type Answer = keyof typeof answers;

const cameraAnswers = (read: Answer, request: Answer = 'granted') => {
  picker.getCameraPermissionsAsync.mockResolvedValue(answers[read] as never);
  picker.requestCameraPermissionsAsync.mockResolvedValue(answers[request] as never);
};

beforeEach(() => {
  jest.clearAllMocks();
  picker.getMediaLibraryPermissionsAsync.mockResolvedValue(answers.granted as never);
});

describe('checkPermission', () => {
  it.each<[Answer, Answer, boolean, boolean]>([
    ['granted', 'granted', true, false],
    ['undetermined', 'granted', true, true],
    ['deniedAskable', 'blocked', false, true],
    ['blocked', 'granted', false, false],
  ])('read %s, request %s: %s (asked: %s)', async (read, request, result, asked) => {
    cameraAnswers(read, request);
    await expect(checkPermission(PERMISSIONS.CAMERA)).resolves.toBe(result);
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('counts limited photo-library access as refused, without asking', async () => {
    picker.getMediaLibraryPermissionsAsync.mockResolvedValue(answers.limited as never);
    await expect(checkPermission(PERMISSIONS.PHOTO_LIBRARY)).resolves.toBe(false);
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('checkPermissions', () => {
  it.each<[Answer, Answer, Answer, boolean]>([
    ['granted', 'granted', 'granted', true],
    ['deniedAskable', 'granted', 'granted', true],
    ['deniedAskable', 'granted', 'blocked', false],
    ['blocked', 'granted', 'granted', false],
  ])('camera %s → %s, library %s: %s', async (camera, cameraRequest, library, result) => {
    cameraAnswers(camera, cameraRequest);
    picker.getMediaLibraryPermissionsAsync.mockResolvedValue(answers[library] as never);
    await expect(checkPermissions([PERMISSIONS.CAMERA, PERMISSIONS.PHOTO_LIBRARY])).resolves.toBe(result);
    // Only the denied ones are asked for.
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(camera === 'deniedAskable' ? 1 : 0);
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('createAlert', () => {
  afterEach(() => alertService.setAlertRef(null));

  it.each([
    ['OK', false],
    ['Open Settings', true],
  ])('"%s" closes the prompt (opens the settings: %s)', async (button, opensSettings) => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await render(<CustomAlert ref={alertService.setAlertRef} />);
    await act(() => createAlert('VELOMA needs a camera.'));
    expect(screen.getByText('Enable Access in Settings')).toBeOnTheScreen();
    expect(screen.getByText('VELOMA needs a camera.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(button));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByText('Enable Access in Settings')).toBeNull();
    expect(openSettings).toHaveBeenCalledTimes(opensSettings ? 1 : 0);
  });
});

describe('location on Android', () => {
  const { PermissionsAndroid, Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const os = Platform.OS;
  const { ACCESS_FINE_LOCATION: fine, ACCESS_COARSE_LOCATION: coarse } = PermissionsAndroid.PERMISSIONS;
  const { GRANTED: granted, DENIED: denied } = PermissionsAndroid.RESULTS;

  beforeEach(() => {
    Platform.OS = 'android';
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  });
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  // From Android 12 on the system ignores a request for the precise position made without the approximate one.
  it.each([
    ['both granted', { [fine]: granted, [coarse]: granted }, true],
    ['only the approximate position granted', { [fine]: denied, [coarse]: granted }, false],
    ['both refused', { [fine]: denied, [coarse]: denied }, false],
  ])('asks for the precise and the approximate position together: %s', async (_, answer, result) => {
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue(answer as never);
    await expect(checkPermission(PERMISSIONS.LOCATION)).resolves.toBe(result);
    expect(request).toHaveBeenCalledWith([fine, coarse]);
  });
});
