import * as DocumentPicker from 'expo-document-picker';
import type { DocumentPickerAsset, DocumentPickerOptions } from 'expo-document-picker';
import { Platform } from 'react-native';

import { appStateStore } from '../../core/session/appStateStore';

/** The picked file as the picker describes it, with its MIME type under `type`. */
export interface PickedDocument extends DocumentPickerAsset {
  type?: string;
}

/** Images, Word documents and PDFs. */
export const DOCUMENT_TYPES = [
  'image/*',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/pdf',
];

/**
 * One file from the system document picker, or nothing when the participant cancels or the picker fails.
 * The system picker hands over only the chosen file, so no storage permission is asked for.
 */
export async function launchDocumentsLibrary(options?: DocumentPickerOptions): Promise<PickedDocument | undefined> {
  const ios = Platform.OS === 'ios';
  // Time in the system picker counts as time in the background for the automatic logout.
  if (ios) await appStateStore.setBackgroundState();
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: DOCUMENT_TYPES,
      copyToCacheDirectory: true,
      multiple: false,
      ...options,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) throw new Error('User cancelled document selection');
    return { ...asset, type: asset.mimeType };
  } catch (error) {
    console.log('error :>> ', error);
    return undefined;
  } finally {
    if (ios) await appStateStore.setForegroundState();
  }
}
