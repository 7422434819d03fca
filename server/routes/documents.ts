import { notFound } from '../lib/errors.ts';
import { documentTypes, seedDocuments, type DocumentRecord } from '../seed/documents.ts';
import type { RouteModule } from './types.ts';

/** The documents family's tables, made fresh for each server. */
export interface DocumentTables {
  documents: DocumentRecord[];
  types: typeof documentTypes;
}

export function createDocumentTables(): DocumentTables {
  return { documents: seedDocuments(), types: structuredClone(documentTypes) };
}

/** Quoted file name plus its UTF-8 form, so that any name survives the header. */
export function contentDisposition(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

export const documentsRoutes: RouteModule = (app, { tokens }) => {
  const tables = createDocumentTables();

  // Another participant's document is "not found", like one that does not exist.
  const ownDocument = (participantId: number, id: number) => {
    const document = tables.documents.find((d) => d.id === id && d.participantId === participantId);
    if (!document) throw notFound('Document');
    return document;
  };

  app.get<{ Params: { id: string } }>('/mobile/document/:id/download', async (request, reply) => {
    const { participantId } = tokens.requireStudy(request);
    const document = ownDocument(participantId, Number(request.params.id));
    return reply
      .header('Content-Type', document.contentType)
      .header('Content-Disposition', contentDisposition(document.name))
      .header('Content-Length', document.content.length)
      .send(document.content);
  });
};
