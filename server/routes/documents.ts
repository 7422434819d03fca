import type { FastifyInstance, FastifyRequest } from 'fastify';

import { findParticipation, type Db } from '../db.ts';
import { acceptEmptyJsonBody } from '../lib/emptyJsonBody.ts';
import { ApiError, badRequest, notFound, validation } from '../lib/errors.ts';
import { documentTypes, seedDocuments, type DocumentRecord } from '../seed/documents.ts';
import type { RouteModule, ServerDeps } from './types.ts';

/** The documents family's tables, made fresh for each server. */
export interface DocumentTables {
  documents: DocumentRecord[];
  types: typeof documentTypes;
}

export function createDocumentTables(): DocumentTables {
  return { documents: seedDocuments(), types: structuredClone(documentTypes) };
}

export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
export const FILE_SIZE_CODE = 'uploaded_file_size_exceeded_limit';
const FILE_SIZE_MESSAGE = 'The file is larger than 10 MB. Please choose a smaller file.';

// What the app offers to upload: images, Word files and PDFs.
const UPLOAD_TYPES = new Map<string, string>([
  ['image/png', 'image/png'],
  ['image/jpg', 'image/jpeg'],
  ['image/jpeg', 'image/jpeg'],
  ['application/pdf', 'application/pdf'],
  ['application/msword', 'application/msword'],
  ['application/doc', 'application/msword'],
  [
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ],
]);
const MAX_DESCRIPTION_LENGTH = 1000;
const MAX_NAME_LENGTH = 255;
// Longer text after the last dot is part of the name, not a file type.
const MAX_EXTENSION_LENGTH = 16;

/** Quoted file name plus its UTF-8 form, so that any name survives the header. */
export function contentDisposition(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/**
 * The record as the app lists it: no owner, bytes or storage details. The participant's own uploads carry
 * their current profile name, which the app compares with the profile to list them under "By me".
 */
export function documentItem(document: DocumentRecord, db: Db) {
  const ownName = document.uploadedBy === 'participant' ? db.participantName?.(document.participantId) : undefined;
  return {
    id: document.id,
    name: document.name,
    typeName: document.typeName,
    ...(document.description ? { description: document.description } : {}),
    created: document.created,
    updated: document.updated,
    isEditable: document.isEditable,
    isDeletable: document.isDeletable,
    reporter: ownName === undefined ? document.reporter : { ...document.reporter, name: ownName },
  };
}

/** The start of a text, at most `units` UTF-16 units long, never ending inside a character. */
function cutAtWholeCharacters(text: string, units: number): string {
  let end = 0;
  for (const character of text) {
    if (end + character.length > units) break;
    end += character.length;
  }
  return text.slice(0, end);
}

/**
 * A file name as the client sent it, stored as a plain name: the path steps of some browsers are dropped,
 * and a long name keeps its start and its extension.
 */
function storedFileName(name: string): string {
  const plain = (name.split(/[\\/]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  if (!plain || plain === '.' || plain === '..') throw validation('file_required', 'Choose a file to upload.');
  if (plain.length <= MAX_NAME_LENGTH) return plain;
  const dot = plain.lastIndexOf('.');
  const extension = dot > 0 && plain.length - dot <= MAX_EXTENSION_LENGTH ? plain.slice(dot) : '';
  return (
    cutAtWholeCharacters(plain.slice(0, plain.length - extension.length), MAX_NAME_LENGTH - extension.length) +
    extension
  );
}

export const documentsRoutes: RouteModule = (app, deps) => {
  const { db, tokens } = deps;
  const tables = createDocumentTables();

  // Another participant's document is "not found", like one that does not exist.
  const ownDocument = (participantId: number, id: number) => {
    const document = tables.documents.find((d) => d.id === id && d.participantId === participantId);
    if (!document) throw notFound('Document');
    return document;
  };

  app.get('/mobile/document/list', async (request) => {
    const { participantId } = tokens.requireStudy(request);
    return { items: tables.documents.filter((d) => d.participantId === participantId).map((d) => documentItem(d, db)) };
  });

  app.get('/mobile/document/type/list', async (request) => {
    tokens.requireStudy(request);
    return { items: tables.types.map(({ id, name }) => ({ id, name })) };
  });

  app.get<{ Params: { id: string } }>('/mobile/document/:id/download', async (request, reply) => {
    const { participantId } = tokens.requireStudy(request);
    const document = ownDocument(participantId, Number(request.params.id));
    return reply
      .header('Content-Type', document.contentType)
      .header('Content-Disposition', contentDisposition(document.name))
      .header('Content-Length', document.content.length)
      .send(document.content);
  });

  app.register(async (scope) => registerWrites(scope, deps, tables, ownDocument));
};

// Uploads and deletes get their own body parsers inside this scope, so other families keep theirs.
function registerWrites(
  scope: FastifyInstance,
  { db, tokens }: ServerDeps,
  tables: DocumentTables,
  ownDocument: (participantId: number, id: number) => DocumentRecord,
) {
  scope.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_DOCUMENT_BYTES * 2 },
    (_r, body, done) => done(null, body),
  );
  acceptEmptyJsonBody(scope);

  // A body beyond even the parser's limit is still the size refusal the app knows.
  scope.setErrorHandler((error) => {
    if ((error as { code?: string }).code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      throw validation(FILE_SIZE_CODE, FILE_SIZE_MESSAGE);
    }
    throw error;
  });

  scope.post('/mobile/document', async (request: FastifyRequest) => {
    const { accountId, participantId } = tokens.requireStudy(request);
    if (!Buffer.isBuffer(request.body)) throw badRequest('invalid_body', 'A multipart form is expected.');
    let form: { get(name: string): unknown };
    try {
      // Node's own multipart reader (the app's FormData typings describe the phone's, hence the cast).
      const upload = new Request('http://upload.local/', {
        method: 'POST',
        headers: { 'content-type': request.headers['content-type'] ?? '' },
        body: new Uint8Array(request.body) as unknown as BodyInit,
      });
      form = (await upload.formData()) as unknown as { get(name: string): unknown };
    } catch {
      throw badRequest('invalid_body', 'A multipart form is expected.');
    }

    const file = form.get('file');
    if (!(file instanceof Blob)) throw validation('file_required', 'Choose a file to upload.');
    const name = storedFileName((file as Blob & { name?: string }).name ?? '');
    const contentType = UPLOAD_TYPES.get(file.type.toLowerCase());
    if (!contentType) {
      throw validation('invalid_file_type', 'Available formats: .doc, .docx, .pdf, .jpg, .jpeg, .png.');
    }
    if (file.size > MAX_DOCUMENT_BYTES) throw validation(FILE_SIZE_CODE, FILE_SIZE_MESSAGE);

    const typeId = Number(form.get('typeId'));
    const type = tables.types.find((t) => t.id === typeId);
    if (!type) throw validation('invalid_type', 'Select a type.');
    const description = form.get('description');
    // Only an empty description is missing: one of spaces is what the app lets the participant send.
    if (typeof description !== 'string' || description === '') {
      throw validation('description_required', 'Enter a description.');
    }
    if (description.length > MAX_DESCRIPTION_LENGTH) {
      throw validation('description_too_long', 'The description is longer than 1000 characters.');
    }

    if (!findParticipation(db, participantId)) throw notFound('Participation');
    const account = db.accounts.find((a) => a.id === accountId);
    const now = new Date().toISOString();
    const record: DocumentRecord = {
      id: Math.max(0, ...tables.documents.map((d) => d.id)) + 1,
      participantId,
      name,
      typeId: type.id,
      typeName: type.name,
      description,
      created: now,
      updated: now,
      contentType,
      uploadedBy: 'participant',
      // The participant's own name, so the app lists the file under "By me".
      reporter: { id: 0, name: account ? `${account.firstName} ${account.lastName}` : '', isInactive: false },
      isEditable: true,
      isDeletable: true,
      content: Buffer.from(await file.arrayBuffer()),
    };
    tables.documents.push(record);
    return documentItem(record, db);
  });

  scope.delete<{ Params: { id: string } }>('/mobile/document/:id', async (request) => {
    const { participantId } = tokens.requireStudy(request);
    const document = ownDocument(participantId, Number(request.params.id));
    // Files the staff shared stay; only the participant's own uploads may go.
    if (!document.isDeletable) throw new ApiError(403, 'forbidden', 'This document cannot be deleted.');
    tables.documents = tables.documents.filter((d) => d !== document);
    return { success: true };
  });
}
