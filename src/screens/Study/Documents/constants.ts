/** The two sources of a document; also the values and labels of the list's tabs. */
export const DOCUMENTS_TYPES = {
  BY_STAFF: 'By staff',
  BY_ME: 'By me',
} as const;

export type DocumentSource = (typeof DOCUMENTS_TYPES)[keyof typeof DOCUMENTS_TYPES];

export const FILE_SIZE_EXCEEDED_CODE = 'uploaded_file_size_exceeded_limit';
