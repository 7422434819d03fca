// File names, picture variants, byte conversion and the multipart upload: the platform-neutral half of
// the device-files module (files.ts / files.web.ts re-export all of it).
import { config } from '../constants/config';
import { IMAGE_FILE_TYPE, isIOS } from '../constants/platform';

export const DOCUMENTS_FOLDER_NAME = 'VELOMA';
const FALLBACK_FILE_NAME = 'document';

export const IMAGE_TYPE = {
  IOS: 'MobileIOS',
  ANDROID: 'MobileAndroid',
  ORIGINAL: 'Original',
  WEB: 'Web',
} as const;

export type ImageType = (typeof IMAGE_TYPE)[keyof typeof IMAGE_TYPE];

export const getImageTypeByPlatform = (): ImageType => (isIOS ? IMAGE_TYPE.IOS : IMAGE_TYPE.ANDROID);

export const getImageType = (): ImageType =>
  config.environment === 'ec2-dev' ? getImageTypeByPlatform() : IMAGE_TYPE.ORIGINAL;

// The phones' file systems refuse a longer file name.
const MAX_FILE_NAME_BYTES = 255;
// Longer text after the last dot is part of the name, not a file type to keep.
const MAX_KEPT_EXTENSION_BYTES = 32;

function utf8Bytes(text: string): number {
  let count = 0;
  for (const character of text) {
    const point = character.codePointAt(0) ?? 0;
    count += point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4;
  }
  return count;
}

/** The start of a text that takes at most `budget` UTF-8 bytes, never ending inside a character. */
function cutToBytes(text: string, budget: number): string {
  let used = 0;
  let end = 0;
  for (const character of text) {
    used += utf8Bytes(character);
    if (used > budget) break;
    end += character.length;
  }
  return text.slice(0, end);
}

/** The extension a shortened name keeps: a real file type, not a long text after a dot. */
function keptExtension(name: string): string {
  const extension = getFileExtension(name);
  return utf8Bytes(extension) <= MAX_KEPT_EXTENSION_BYTES ? extension : '';
}

/** A name shortened to the file-name limit: the start of its base gives way, its extension stays. */
function fitFileName(name: string): string {
  if (utf8Bytes(name) <= MAX_FILE_NAME_BYTES) return name;
  const extension = keptExtension(name);
  const base = name.slice(0, name.length - extension.length);
  return `${cutToBytes(base, MAX_FILE_NAME_BYTES - utf8Bytes(extension))}${extension}`;
}

/**
 * Reduces a name from outside to a plain file name, so that a path built from it stays inside its folder:
 * no separators, no "." or ".." steps, no control characters, never empty, never beyond the file-name
 * limit. "#", "?" and "%" would be read as parts of the file URI, so they go too.
 */
export function toPlainFileName(name: string | null | undefined): string {
  const steps = String(name ?? '')
    .split(/[\\/]+/)
    .filter((step) => step !== '' && step !== '.' && step !== '..');
  const plain = steps
    .join('_')
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[#?%]/g, '_')
    .replace(/\.{2,}/g, '.');
  return plain.trim() === '' || /^\.+$/.test(plain) ? FALLBACK_FILE_NAME : fitFileName(plain);
}

/** The text from the last dot to the end, when something follows that dot; otherwise "". */
export function getFileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 || dot === name.length - 1 ? '' : name.slice(dot);
}

// The first "(" with digits, closed or not.
const COUNTER = /\((\d+)\)?/;

export function getExtensionNumber(name: string): number {
  const match = COUNTER.exec(name);
  return match ? Number(match[1]) : 0;
}

// A counter that closes the text before the kept extension: the one a long candidate was given.
const LAST_COUNTER = /\((\d+)\)$/;

/**
 * The next candidate for a taken name: report.pdf → report(1).pdf, notes(1) → notes(1)(2). A candidate
 * beyond the file-name limit takes its counter to the end, before the extension it keeps, and the text
 * before the counter gives way. A long candidate counts on from the counter at its end, so the counter
 * keeps growing and no candidate comes back.
 */
export function eliminateNameCollision(name: string): string {
  const extension = getFileExtension(name);
  const base = name.slice(0, name.length - extension.length);
  const counter = `(${getExtensionNumber(base) + 1})`;
  const candidate = extension ? `${base.replace(COUNTER, '')}${counter}${extension}` : `${name}${counter}`;
  if (utf8Bytes(candidate) <= MAX_FILE_NAME_BYTES) return candidate;
  const kept = keptExtension(name);
  const stem = name.slice(0, name.length - kept.length);
  const last = LAST_COUNTER.exec(stem);
  const next = last ? `(${Number(last[1]) + 1})` : `(${getExtensionNumber(stem) + 1})`;
  const rest = last ? stem.slice(0, last.index) : stem.replace(COUNTER, '');
  return `${cutToBytes(rest, MAX_FILE_NAME_BYTES - utf8Bytes(next + kept))}${next}${kept}`;
}

/** Last segment of a URI; of a dotted one only its last two dot-separated parts. */
export function getFileNameFromUri(uri: string): string {
  const segment = uri.split('/').pop() ?? '';
  const parts = segment.split('.');
  return parts.length > 1 ? parts.slice(-2).join('.') : segment;
}

// The extensions each picture type goes by; the first is the one given to a name that has none of them.
const IMAGE_EXTENSIONS: Record<string, string[]> = {
  'image/jpeg': ['.jpg', '.jpeg'],
  'image/png': ['.png'],
  'image/gif': ['.gif'],
  'image/webp': ['.webp'],
  'image/heic': ['.heic'],
  'image/heif': ['.heif'],
};

/** A picture's name with the extension of its real type, so the name and the type sent with it agree. */
export function nameForImageType(name: string, mime: string): string {
  const extensions = IMAGE_EXTENSIONS[mime.toLowerCase()];
  const current = getFileExtension(name);
  if (!extensions || extensions.includes(current.toLowerCase())) return name;
  return `${name.slice(0, name.length - current.length)}${extensions[0]}`;
}

/** The picture type a name's extension says, for a picture whose type is not known; JPEG otherwise. */
export function imageTypeForName(name: string): string {
  const extension = getFileExtension(name).toLowerCase();
  const found = Object.entries(IMAGE_EXTENSIONS).find(([, extensions]) => extensions.includes(extension));
  return found ? found[0] : 'image/jpeg';
}

export function getFileType(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot === -1 ? name : name.slice(dot + 1)).toUpperCase();
}

const FILE_TYPE_COLORS: Record<string, string> = {
  IMG: '#6c34ff',
  PDF: '#ff3467',
  DOC: '#34a9ff',
  DOCX: '#34a9ff',
};
const DEFAULT_FILE_TYPE_COLOR = '#6c34ff';

export const getFileTypeColor = (name: string) => FILE_TYPE_COLORS[getFileType(name)] ?? DEFAULT_FILE_TYPE_COLOR;

export const isFileImage = (name: string) => IMAGE_FILE_TYPE.includes(getFileType(name));

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(binary);
}

/** Reads downloaded bytes as a data URL; nothing when they cannot be read. */
export function blobToData(blob: Blob | null | undefined): Promise<string | undefined> {
  if (!blob) return Promise.resolve(undefined);
  if (typeof FileReader !== 'undefined') {
    return new Promise((resolve) => {
      const reader = new FileReader();
      reader.onloadend = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
      reader.onerror = () => resolve(undefined);
      try {
        reader.readAsDataURL(blob);
      } catch {
        resolve(undefined);
      }
    });
  }
  return blob.arrayBuffer().then(
    (buffer) => `data:${blob.type || 'application/octet-stream'};base64,${bytesToBase64(new Uint8Array(buffer))}`,
    () => undefined,
  );
}

export interface UploadRequest {
  url: string;
  method: 'PUT' | 'POST';
  headers: Record<string, string>;
  body: FormData;
  /** Stops the upload when it aborts. */
  signal?: AbortSignal;
}

/** The rejection of an upload that its caller stopped. */
export class UploadAbortedError extends Error {
  constructor() {
    super('The upload was stopped');
    this.name = 'UploadAbortedError';
  }
}

/**
 * Multipart upload: resolves with the parsed answer (or nothing) on 200-399, rejects with the raw text
 * otherwise, and with an `UploadAbortedError` when its signal stops it.
 */
export function sendMultipart({ url, method, headers, body, signal }: UploadRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new UploadAbortedError());
      return;
    }
    const request = new XMLHttpRequest();
    const stop = () => {
      request.abort();
      reject(new UploadAbortedError());
    };
    signal?.addEventListener('abort', stop);
    request.onloadend = () => signal?.removeEventListener('abort', stop);
    request.open(method, url);
    for (const [key, value] of Object.entries(headers)) request.setRequestHeader(key, value);
    request.onload = () => {
      const text = request.responseText;
      if (request.status >= 200 && request.status < 400) {
        try {
          resolve(text ? JSON.parse(text) : undefined);
        } catch {
          reject(text);
        }
      } else reject(text);
    };
    request.onerror = (event) => reject(event);
    if (request.upload) request.upload.onprogress = (event) => console.log('onprogress event :>> ', event);
    request.send(body);
  });
}
