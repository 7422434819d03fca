// Browser build of the device-files module: the browser saves downloads in its own downloads folder,
// so there is no app folder to look into and no name collision to resolve here.
import { apiClient } from './apiClient';
import { DOCUMENTS_FOLDER_NAME, toPlainFileName, sendMultipart, type UploadRequest } from './fileNames';

export * from './fileNames';

export const documentsFolder = DOCUMENTS_FOLDER_NAME;

export const getFullFilePath = (name: string) => `${documentsFolder}/${toPlainFileName(name)}`;

export const checkFileIsExist = async (_path: string): Promise<boolean> => false;

export const checkDocumentsFolder = async (): Promise<void> => undefined;

export const checkFileNameToNamesCollision = async (name: string, folder: string): Promise<string> =>
  `${folder}/${toPlainFileName(name)}`;

/** The browser sets the multipart content type itself, with the boundary the server needs. */
export const uploadFile = (request: UploadRequest) =>
  sendMultipart({
    ...request,
    headers: Object.fromEntries(
      Object.entries(request.headers).filter(([key]) => key.toLowerCase() !== 'content-type'),
    ),
  });

export interface DownloadJob {
  jobId: number;
  promise: Promise<{ statusCode: number }>;
}

let lastJobId = 0;

function saveInBrowser(blob: Blob, name: string) {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Let the click start the save before the bytes are released.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** Fetches a URL and, on status 200 only, hands the bytes to the browser under the target's file name. */
export function startDownload(url: string, headers: Record<string, string>, target: string): DownloadJob {
  lastJobId += 1;
  const promise = fetch(url, { headers }).then(async (response) => {
    if (response.status === 200) saveInBrowser(await response.blob(), toPlainFileName(target.split('/').pop()));
    return { statusCode: response.status };
  });
  return { jobId: lastJobId, promise };
}

export async function downloadFile(
  serverPath: string,
  fileName: string,
  _keepBoth: boolean,
): Promise<string | undefined> {
  const target = getFullFilePath(fileName);
  const { statusCode } = await apiClient.download(serverPath, undefined, { name: target }).promise;
  return statusCode === 200 ? target : undefined;
}
