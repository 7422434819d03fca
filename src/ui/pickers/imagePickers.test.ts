/*
 * Tests the camera and photo library launchers with the Expo pickers mocked, from the permission
 * check through the open picker to the returned image. Every test starts as iOS with all
 * permissions granted and a picker that returns one 400 by 300 HEIC picture, then overrides only
 * what its case needs. The picker mock records whether the app counted as in the background while
 * it was open, which also shows whether it was opened at all.
 */
import { manipulateAsync } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { alertService } from '../../core/overlays/alertService';
import { activityDateService } from '../../core/session/activityDateService';
import { appStateStore } from '../../core/session/appStateStore';
import { launchCamera, launchImageLibrary, PERMISSION_MESSAGES } from './imagePickers';

const picker = jest.mocked(ImagePicker);
/**
 * Replaced with a no-op so that a permission prompt is recorded without being shown.
 */
const showAlert = jest.spyOn(alertService, 'showAlert').mockImplementation(() => undefined);
jest.spyOn(console, 'log').mockImplementation(() => undefined);
// A closed picker restarts the activity stamp.
afterEach(() => activityDateService.clearInterval());

const realOS = Platform.OS;
/**
 * Overwrites `Platform.OS` for the launchers. `configurable` has to stay true, or the next call,
 * including the one that restores the real value, would throw.
 */
const playPlatform = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
afterAll(() => playPlatform(realOS));

const granted = { status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'all' };
const blocked = { status: 'denied', granted: false, canAskAgain: false };
const askable = { status: 'undetermined', granted: false, canAskAgain: true };
/**
 * Still has `granted: true`, so a check of that flag alone would let it through; only
 * `accessPrivileges` tells it from full access.
 */
const limited = { ...granted, accessPrivileges: 'limited' };

/**
 * Deliberately not square, so that cropping and squeezing give different results.
 */
const asset = {
  uri: 'file:///tmp/IMG_0001.HEIC',
  fileName: 'IMG_0001.HEIC',
  mimeType: 'image/heic',
  width: 400,
  height: 300,
};
// Whether the app counted as in the background while the picker was open.
let backgroundWhileOpen: boolean | undefined;
/**
 * Builds a picker implementation that records the app state first and then answers. An `Error` is
 * thrown, which rejects the picker's promise; anything else is handed back as the result.
 */
const picks = (result: unknown) => async () => {
  backgroundWhileOpen = appStateStore.isBackground;
  if (result instanceof Error) throw result;
  return result as ImagePicker.ImagePickerResult;
};

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, which is why the permission answers and
  // picker results are set again below. Otherwise a `blocked` answer from one test would carry
  // over into the next.
  jest.clearAllMocks();
  // Three values matter here: `undefined` means the picker was never opened, while true and false
  // give the app state during an open one.
  backgroundWhileOpen = undefined;
  playPlatform('ios');
  for (const fn of [
    picker.getCameraPermissionsAsync,
    picker.requestCameraPermissionsAsync,
    picker.getMediaLibraryPermissionsAsync,
    picker.requestMediaLibraryPermissionsAsync,
  ]) {
    fn.mockResolvedValue(granted as never);
  }
  picker.launchCameraAsync.mockImplementation(picks({ canceled: false, assets: [asset] }));
  picker.launchImageLibraryAsync.mockImplementation(picks({ canceled: false, assets: [asset] }));
});

describe('media pickers', () => {
  it.each([
    ['camera', launchCamera, picker.launchCameraAsync],
    ['photo library', launchImageLibrary, picker.launchImageLibraryAsync],
  ])(
    'the %s yields a 300x300 square, cropped by the participant, while the app counts as away',
    async (_c, launch, opened) => {
      const image = await launch();
      expect(image).toEqual({
        path: `${asset.uri}.sized.jpg`,
        mime: 'image/jpeg',
        // The cropped picture is a JPEG: its name says so.
        filename: 'IMG_0001.jpg',
        width: 300,
        height: 300,
      });
      expect(opened).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [300, 300] }));
      // A wide picture loses its sides rather than being squeezed.
      expect(jest.mocked(manipulateAsync).mock.calls[0][1]).toEqual([
        { crop: { originX: 50, originY: 0, width: 300, height: 300 } },
        { resize: { width: 300, height: 300 } },
      ]);
      expect(backgroundWhileOpen).toBe(true);
      expect(appStateStore.isForeground).toBe(true);
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  it('without cropping hands back the picked file as it is', async () => {
    const image = await launchImageLibrary({ cropping: false });
    // The size stays 400 by 300 and the HEIC name and type are kept, since no conversion to JPEG
    // takes place.
    expect(image).toEqual({ path: asset.uri, mime: 'image/heic', filename: 'IMG_0001.HEIC', width: 400, height: 300 });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: false }));
    expect(manipulateAsync).not.toHaveBeenCalled();
  });

  // The upload's type check reads the type, so a missing one must not turn a GIF or PNG into a JPEG.
  it.each([
    ['IMG_0002.PNG', 'image/png'],
    ['moving.gif', 'image/gif'],
    ['IMG_0003.HEIC', 'image/heic'],
    ['IMG_0004.jpeg', 'image/jpeg'],
    ['picture', 'image/jpeg'],
  ])('without cropping, %s with no type from the picker is typed %s by its name', async (fileName, mime) => {
    // The file name is put in the `uri` as well, so both agree on the extension. The name
    // `picture` has none and ends up as JPEG.
    const untyped = { ...asset, uri: `file:///tmp/${fileName}`, fileName, mimeType: undefined };
    picker.launchImageLibraryAsync.mockImplementation(picks({ canceled: false, assets: [untyped] }));
    const image = await launchImageLibrary({ cropping: false });
    expect(image).toEqual(expect.objectContaining({ filename: fileName, mime }));
  });

  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['a picker failure', new Error('camera unavailable')],
  ])('%s yields nothing, shows no prompt and brings the app back', async (_c, result) => {
    // The permission is granted here, so the failure comes from the open picker itself. That is
    // why the app must have gone to the background and come back.
    picker.launchCameraAsync.mockImplementation(picks(result));
    await expect(launchCamera()).resolves.toBeUndefined();
    expect(showAlert).not.toHaveBeenCalled();
    expect(backgroundWhileOpen).toBe(true);
    expect(appStateStore.isForeground).toBe(true);
  });

  // Three ways to lack access: refused for good, refused after being asked, and limited to chosen
  // photos. Each must stop before the picker opens and show the message for its platform and
  // source.
  it.each([
    ['iOS camera blocked', 'ios', launchCamera, 'camera', blocked, PERMISSION_MESSAGES.IOS_CAMERA],
    [
      'Android camera refused when asked',
      'android',
      launchCamera,
      'camera',
      askable,
      PERMISSION_MESSAGES.ANDROID_CAMERA,
    ],
    ['iOS limited library', 'ios', launchImageLibrary, 'library', limited, PERMISSION_MESSAGES.PHOTO_LIBRARY],
  ] as const)('%s: the prompt, no picker, nothing', async (_c, os, launch, kind, answer, message) => {
    playPlatform(os);
    const get = kind === 'camera' ? picker.getCameraPermissionsAsync : picker.getMediaLibraryPermissionsAsync;
    const request =
      kind === 'camera' ? picker.requestCameraPermissionsAsync : picker.requestMediaLibraryPermissionsAsync;
    get.mockResolvedValue(answer as never);
    // Decides the Android case: its first answer can still be asked about, and this is the refusal
    // that follows.
    request.mockResolvedValue(blocked as never);
    await expect(launch()).resolves.toBeUndefined();
    expect(showAlert).toHaveBeenCalledWith(expect.objectContaining({ title: 'Enable Access in Settings', message }));
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    // Still `undefined`, so neither picker mock ran.
    expect(backgroundWhileOpen).toBeUndefined();
  });

  it('on Android the library needs no permission and the app stays in the foreground', async () => {
    playPlatform('android');
    // A blocked answer is set on purpose: if the launcher did consult the permission, it would
    // have a refusal to act on.
    picker.getMediaLibraryPermissionsAsync.mockResolvedValue(blocked as never);
    await expect(launchImageLibrary()).resolves.toMatchObject({ width: 300, height: 300 });
    expect(picker.getMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    // False rather than `undefined`: the picker did open, and the app counted as in the foreground
    // meanwhile.
    expect(backgroundWhileOpen).toBe(false);
  });

  // Unlike a failure of the picker, which yields nothing, an error in the permission check reaches
  // the caller, who has to handle the rejection.
  it('a failing permission check rejects', async () => {
    picker.getCameraPermissionsAsync.mockRejectedValue(new Error('no permission service'));
    await expect(launchCamera()).rejects.toThrow('no permission service');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
