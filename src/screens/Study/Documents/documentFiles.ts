import { documentStore } from './documentStore';

// Texts looked for in a MIME type, per group the upload accepts: images, Word 97-2003, Word, PDF.
const SUPPORTED_TYPE_TEXTS = [
  'image/png',
  'image/jpg',
  'image/jpeg',
  'public.image',
  'application/doc',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/pdf',
];

// The picker's own identifiers of those groups, which some pickers report in place of a MIME type.
const PICKER_TYPE_IDENTIFIERS = [
  'image/*',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/pdf',
  'com.microsoft.word.doc',
  'org.openxmlformats.wordprocessingml.document',
  'com.adobe.pdf',
];

export function isFileTypeSupported(mime: unknown): boolean {
  const text = String(mime);
  return SUPPORTED_TYPE_TEXTS.some((type) => text.includes(type)) || PICKER_TYPE_IDENTIFIERS.includes(text);
}

/**
 * Saves a document into the app's "VELOMA" folder; yields the saved file's path, or nothing when the
 * server did not answer 200. The folder is the app's own, so no storage permission is involved.
 */
export function saveDocumentToLibrary(document: { id: number; name: string; keepBoth?: boolean }) {
  return documentStore.download({ id: document.id, name: document.name, keepBoth: document.keepBoth });
}
