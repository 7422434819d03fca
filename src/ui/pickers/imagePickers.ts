import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { getFileNameFromUri, imageTypeForName, nameForImageType } from '../../core/api/fileNames';
import { appStateStore } from '../../core/session/appStateStore';
import { checkPermission, checkPermissions, createAlert, PERMISSIONS } from './permissions';

/** The picked image as callers use it. */
export interface PickedImage {
  /** The local file. */
  path: string;
  mime: string;
  /** The picked file's own name. */
  filename: string;
  width: number;
  height: number;
}

export interface PickerOptions {
  width?: number;
  height?: number;
  /** Let the participant crop, and size the result to width x height. */
  cropping?: boolean;
}

const DEFAULTS: Required<PickerOptions> = { width: 300, height: 300, cropping: true };

export const PERMISSION_MESSAGES = {
  IOS_CAMERA:
    'VELOMA needs permission to upload a photo. To enable this, go to your device Settings and enable camera permission for VELOMA.',
  ANDROID_CAMERA:
    'VELOMA needs camera and storage permissions to upload a photo. To enable this, go to your device Settings and enable camera and storage permissions for VELOMA.',
  PHOTO_LIBRARY:
    'VELOMA needs access to your photo gallery to let you share photos with your study. VELOMA will only upload and share photos you choose.',
};

type Launch = (options: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult>;

// Read at call time: the platform is a fact of the device, and tests play both.
const onIOS = () => Platform.OS === 'ios';

/** The part of the picture that has the wanted proportions, centred. */
function centreCrop(asset: ImagePicker.ImagePickerAsset, width: number, height: number): Action[] {
  if (!asset.width || !asset.height) return [];
  const wanted = width / height;
  const actual = asset.width / asset.height;
  if (Math.abs(wanted - actual) < 0.01) return [];
  const cropWidth = actual > wanted ? Math.round(asset.height * wanted) : asset.width;
  const cropHeight = actual > wanted ? asset.height : Math.round(asset.width / wanted);
  return [
    {
      crop: {
        originX: Math.round((asset.width - cropWidth) / 2),
        originY: Math.round((asset.height - cropHeight) / 2),
        width: cropWidth,
        height: cropHeight,
      },
    },
  ];
}

async function toRecord(asset: ImagePicker.ImagePickerAsset, options: Required<PickerOptions>): Promise<PickedImage> {
  const filename = asset.fileName ?? getFileNameFromUri(asset.uri);
  if (!options.cropping) {
    return {
      path: asset.uri,
      // Without a type from the picker the name tells it, so the name and the type sent agree.
      mime: asset.mimeType ?? imageTypeForName(filename),
      filename,
      width: asset.width,
      height: asset.height,
    };
  }
  const sized = await manipulateAsync(
    asset.uri,
    [...centreCrop(asset, options.width, options.height), { resize: { width: options.width, height: options.height } }],
    { compress: 0.9, format: SaveFormat.JPEG },
  );
  const mime = 'image/jpeg';
  return {
    path: sized.uri,
    mime,
    filename: nameForImageType(filename, mime),
    width: sized.width,
    height: sized.height,
  };
}

async function openPicker(launch: Launch, options?: PickerOptions): Promise<PickedImage | undefined> {
  const settings = { ...DEFAULTS, ...options };
  const ios = onIOS();
  // While the system picker covers the app, the app counts as in the background for the automatic logout.
  if (ios) await appStateStore.setBackgroundState();
  try {
    const result = await launch({
      mediaTypes: ['images'],
      allowsEditing: settings.cropping,
      aspect: settings.cropping ? [settings.width, settings.height] : undefined,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) throw new Error('User cancelled image selection');
    return await toRecord(asset, settings);
  } catch (error) {
    console.log('error :>> ', error);
    return undefined;
  } finally {
    if (ios) await appStateStore.setForegroundState();
  }
}

/** A photo from the camera, or nothing when permission is refused, the participant cancels or the camera fails. */
export async function launchCamera(options?: PickerOptions): Promise<PickedImage | undefined> {
  const ios = onIOS();
  // Android needs only the camera permission for the system camera.
  const granted = ios ? await checkPermission(PERMISSIONS.CAMERA) : await checkPermissions([PERMISSIONS.CAMERA]);
  if (!granted) {
    createAlert(ios ? PERMISSION_MESSAGES.IOS_CAMERA : PERMISSION_MESSAGES.ANDROID_CAMERA);
    return undefined;
  }
  return openPicker(ImagePicker.launchCameraAsync, options);
}

/** A photo from the library, or nothing when permission is refused, the participant cancels or the picker fails. */
export async function launchImageLibrary(options?: PickerOptions): Promise<PickedImage | undefined> {
  // Android's system photo picker needs no storage permission.
  if (Platform.OS !== 'android' && !(await checkPermission(PERMISSIONS.PHOTO_LIBRARY))) {
    createAlert(PERMISSION_MESSAGES.PHOTO_LIBRARY);
    return undefined;
  }
  return openPicker(ImagePicker.launchImageLibraryAsync, options);
}
