import type { PickedFile } from './filePart';

export type { PickedFile } from './filePart';

/** The browser needs the bytes: the picked File when the picker gave one, else the bytes behind its URI. */
export async function toFilePart(file: PickedFile): Promise<Blob> {
  const picked = file.file;
  const blob = picked instanceof Blob ? picked : await (await fetch(file.uri)).blob();
  return new File([blob], file.name, { type: file.type || blob.type });
}
