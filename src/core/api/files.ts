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

/** Full path of the first free candidate of a name in a folder. */
export async function checkFileNameToNamesCollision(name: string, folder: string): Promise<string> {
  let candidate = toPlainFileName(name);
  while (await checkFileIsExist(`${folder}/${candidate}`)) candidate = eliminateNameCollision(candidate);
  return `${folder}/${candidate}`;
}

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
  const target = keepBoth ? await checkFileNameToNamesCollision(fileName, documentsFolder) : getFullFilePath(fileName);
  const temporary = `${temporaryFolder}/download-${Date.now()}-${lastJobId + 1}.part`;

  let statusCode: number;
  try {
    ({ statusCode } = await apiClient.download(serverPath, undefined, { name: temporary }).promise);
  } catch (error) {
    await removeQuietly(temporary);
    throw error;
  }
  if (statusCode !== 200) {
    await removeQuietly(temporary);
    return undefined;
  }
  if (await checkFileIsExist(target)) await deleteAsync(target);
  await moveAsync({ from: temporary, to: target });
  return target;
}
