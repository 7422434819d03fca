import { detach, flow, getSnapshot, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../../../core/api/apiClient';
import { blobToData, downloadFile } from '../../../core/api/files';
import { showNetworkErrorAlert } from '../../../core/overlays/snackbarService';
import { registerAccountStore } from '../../../core/session/accountStores';
import { checkAnswer } from '../../../core/stores/models/checkAnswer';
import { SimpleModel } from '../../../core/stores/models/SimpleModel';
import { profileStore } from '../../../core/stores/profileStore';
import { DOCUMENTS_TYPES, FILE_SIZE_EXCEEDED_CODE } from './constants';
import { Document, type DocumentCopy } from './models/Document';
import { toFilePart, type PickedFile } from '../../../core/api/filePart';

const DocumentList = types.model({ items: types.array(Document) });
const TypeList = types.model({ items: types.array(SimpleModel) });

const log = (error: unknown) => console.log('error :>> ', error);

export interface UploadValues {
  file: PickedFile;
  description: string;
  typeId: number | string;
}

/**
 * Reads a refused upload. The multipart client rejects with the server's raw answer text: an empty text
 * or an error envelope is reported here and the upload resolves; anything else (a proxy's page, a
 * transport failure) fails the upload for its caller to report.
 */
function reportUploadRefusal(rejection: unknown): void {
  if (rejection === '') {
    showNetworkErrorAlert();
    return;
  }
  const answer = JSON.parse(rejection as string) as { code?: unknown; message?: unknown } | null;
  if (answer?.code === FILE_SIZE_EXCEEDED_CODE) {
    showNetworkErrorAlert('Large file', typeof answer.message === 'string' ? answer.message : '');
  } else {
    showNetworkErrorAlert();
  }
}

export const DocumentStoreModel = types
  .model({
    documents: types.array(Document),
    typesList: types.array(SimpleModel),
    isTypesLoading: false,
    isDocumentsLoading: false,
    isDocumentUploading: false,
    isDocumentDeleting: false,
    isDocumentDownloading: false,
    isDocumentImageLoading: false,
  })
  .views((self) => ({
    getDocumentById(id: number | undefined) {
      return self.documents.find((document) => document.id === id);
    },

    /** Plain copies; a document without a reporter was shared by the staff. */
    getDocumentsBySource(source: string): DocumentCopy[] {
      const fullName = profileStore.fullName;
      return self.documents
        .filter((document) => {
          const isMine = document.reporter !== undefined && document.reporter.name === fullName;
          return source === DOCUMENTS_TYPES.BY_STAFF ? !isMine : isMine;
        })
        .map((document) => ({ ...getSnapshot(document) }));
    },
  }))
  .actions((self) => {
    // Overlapping reloads: only the newest answer lands, and the loader follows the newest, so an
    // older request that hangs cannot hold it once a retry has answered.
    let lastFetch = 0;

    return {
      fetch: flow(function* () {
        const request = ++lastFetch;
        self.isDocumentsLoading = true;
        // Detached rather than destroyed: screens may still read the records they hold.
        self.documents.slice().forEach((document) => detach(document));
        try {
          const answer = checkAnswer(
            DocumentList,
            yield apiClient.get('/mobile/document/list'),
            '/mobile/document/list',
          );
          if (request === lastFetch) self.documents.replace((answer.items ?? []).map((item) => Document.create(item)));
        } catch (error) {
          log(error);
        } finally {
          if (request === lastFetch) self.isDocumentsLoading = false;
        }
      }),

      fetchTypeList: flow(function* () {
        self.isTypesLoading = true;
        try {
          const answer = checkAnswer(
            TypeList,
            yield apiClient.get('/mobile/document/type/list'),
            '/mobile/document/type/list',
          );
          self.typesList.replace((answer.items ?? []).map((item) => SimpleModel.create(item)));
        } catch (error) {
          log(error);
        } finally {
          self.isTypesLoading = false;
        }
      }),

      upload: flow(function* ({ file, description, typeId }: UploadValues) {
        self.isDocumentUploading = true;
        try {
          const form = new FormData();
          form.append('file', (yield toFilePart(file)) as Blob);
          form.append('description', description);
          form.append('typeId', String(typeId));
          try {
            yield apiClient.postFile('/mobile/document', form);
          } catch (rejection) {
            reportUploadRefusal(rejection);
          }
        } finally {
          self.isDocumentUploading = false;
        }
      }),

      download: flow(function* ({ id, name, keepBoth }: { id: number; name: string; keepBoth?: boolean }) {
        self.isDocumentDownloading = true;
        try {
          return (yield downloadFile(`/mobile/document/${id}/download`, name, !!keepBoth)) as string | undefined;
        } catch (error) {
          log(error);
          throw error;
        } finally {
          self.isDocumentDownloading = false;
        }
      }),

      /** Writes the file's bytes, as a data URL, into the `imageUri` of the copy passed in. */
      loadImage: flow(function* (document: { id: number; imageUri?: string }) {
        self.isDocumentImageLoading = true;
        try {
          const { blob } = (yield apiClient.getBlob(`/mobile/document/${document.id}/download`)) as { blob?: Blob };
          const data = (yield blobToData(blob)) as string | undefined;
          if (!data) throw new Error('The document has no picture bytes');
          document.imageUri = data;
        } catch (error) {
          log(error);
        } finally {
          self.isDocumentImageLoading = false;
        }
      }),

      delete: flow(function* (id: number) {
        self.isDocumentDeleting = true;
        try {
          yield apiClient.delete(`/mobile/document/${id}`);
        } catch (error) {
          log(error);
        } finally {
          self.isDocumentDeleting = false;
        }
      }),

      reset() {
        lastFetch += 1;
        self.documents.clear();
        self.typesList.clear();
      },
    };
  });

export type DocumentStore = Instance<typeof DocumentStoreModel>;

export const documentStore = DocumentStoreModel.create({});
registerAccountStore(documentStore);
