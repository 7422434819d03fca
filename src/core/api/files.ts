// Device files and transfers: the app's "VELOMA" folder, downloads into it, uploads, picture bytes.
// The browser build uses files.web.ts.
import {
  cacheDirectory,
  deleteAsync,
  documentDirectory,
  downloadAsync,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
} from 'expo-file-system/legacy';

import { apiClient } from './apiClient';
import { DOCUMENTS_FOLDER_NAME, eliminateNameCollision, sendMultipart, toPlainFileName } from './fileNames';

export * from './fileNames';

/** Multipart upload used by the REST client's putFile and postFile. */
export const uploadFile = sendMultipart;

const withoutSlash = (uri: string) => uri.replace(/\/+$/, '');

// Android's public downloads folder is reachable only through the Storage Access Framework, which needs the
// participant to grant a folder first; both platforms therefore keep the folder in the app's documents directory.
export const documentsFolder = `${withoutSlash(documentDirectory ?? '')}/${DOCUMENTS_FOLDER_NAME}`;

const temporaryFolder = withoutSlash(cacheDirectory ?? documentDirectory ?? '');

export const getFullFilePath = (name: string) => `${documentsFolder}/${toPlainFileName(name)}`;

export async function checkFileIsExist(path: string): Promise<boolean> {
  return (await getInfoAsync(path)).exists;
}

export async function checkDocumentsFolder(): Promise<void> {
  if (!(await checkFileIsExist(documentsFolder))) await makeDirectoryAsync(documentsFolder, { intermediates: true });
}

// Targets chosen by downloads still under way: a name counts as taken from the moment it is chosen, so
// two downloads of one name at once never share a file.
const reservedTargets = new Set<string>();

// A folder holding this many copies of one name is not searched further.
const MAX_CANDIDATES = 1000;

async function firstFreePath(name: string, folder: string, reserve: boolean): Promise<string> {
  let candidate = toPlainFileName(name);
  for (let tried = 0; tried < MAX_CANDIDATES; tried += 1) {
    const path = `${folder}/${candidate}`;
    // Read after the existence check and reserved in the same step, so no other download slips in between.
    const taken = (await checkFileIsExist(path)) || reservedTargets.has(path);
    if (!taken) {
      if (reserve) reservedTargets.add(path);
      return path;
    }
    candidate = eliminateNameCollision(candidate);
  }
  throw new Error(`No free file name after ${MAX_CANDIDATES} candidates`);
}

/** Full path of the first free candidate of a name in a folder. */
export const checkFileNameToNamesCollision = (name: string, folder: string) => firstFreePath(name, folder, false);

export interface DownloadJob {
  jobId: number;
  /** Settles when the transfer ends, with its HTTP status. */
  promise: Promise<{ statusCode: number }>;
}

let lastJobId = 0;

/** Starts a platform download of a URL into a local file path. */
export function startDownload(url: string, headers: Record<string, string>, target: string): DownloadJob {
  lastJobId += 1;
  return {
    jobId: lastJobId,
    promise: downloadAsync(url, target, { headers }).then((result) => ({ statusCode: result.status })),
  };
}

// Each download has its own temporary file, also when several start in the same millisecond.
let lastTemporaryId = 0;

const removeQuietly = (path: string) => deleteAsync(path, { idempotent: true }).catch(() => undefined);

/**
 * Downloads a server path into the "VELOMA" folder and yields the saved file's path, or nothing when the
 * server did not answer 200. The bytes land in a temporary file first, so a failed answer never replaces
 * or leaves behind a document.
 */
export async function downloadFile(
  serverPath: string,
  fileName: string,
  keepBoth: boolean,
): Promise<string | undefined> {
  await checkDocumentsFolder();
  const target = keepBoth ? await firstFreePath(fileName, documentsFolder, true) : getFullFilePath(fileName);
  lastTemporaryId += 1;
  const temporary = `${temporaryFolder}/download-${Date.now()}-${lastTemporaryId}.part`;
  try {
    const { statusCode } = await apiClient.download(serverPath, undefined, { name: temporary }).promise;
    if (statusCode !== 200) return undefined;
    if (await checkFileIsExist(target)) await deleteAsync(target);
    await moveAsync({ from: temporary, to: target });
    return target;
  } finally {
    // Whatever failed, no partial file stays behind; after the move there is nothing left to remove.
    await removeQuietly(temporary);
    reservedTargets.delete(target);
  }
}
