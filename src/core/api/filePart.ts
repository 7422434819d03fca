/** A picked file as the pickers describe it: local URI, file name, MIME type and whatever else they report. */
export interface PickedFile {
  uri: string;
  name: string;
  type: string;
  [key: string]: unknown;
}

/** The phone's multipart encoder reads the file from its URI itself. */
export async function toFilePart(file: PickedFile): Promise<Blob> {
  return file as unknown as Blob;
}
