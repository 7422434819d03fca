import { detach, flow, getSnapshot, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../../../core/api/apiClient';
import { blobToData, downloadFile, UploadAbortedError } from '../../../core/api/files';
import { showNetworkErrorAlert } from '../../../core/overlays/snackbarService';
import { createResetGuard, registerAccountStore } from '../../../core/session/accountStores';
import { checkAnswer } from '../../../core/stores/models/checkAnswer';
import { getList, listStatusField, loadList } from '../../../core/stores/models/ListStatus';
import { SimpleModel } from '../../../core/stores/models/SimpleModel';
import { profileStore } from '../../../core/stores/profileStore';
import { DOCUMENTS_TYPES, FILE_SIZE_EXCEEDED_CODE } from './constants';
import { Document, type DocumentCopy } from './models/Document';
import { toFilePart, type PickedFile } from '../../../core/api/filePart';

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
    listStatus: listStatusField(),
    typesList: types.array(SimpleModel),
    isTypesLoading: false,
    isDocumentsLoading: false,
    isDocumentUploading: false,
    isDocumentDeleting: false,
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
    let lastTypes = 0;
    const resetGuard = createResetGuard();
    // The running upload's switch: discarding the form or ending the session stops the transfer.
    let runningUpload: AbortController | undefined;

    return {
      /** Loads the list; the documents held stay until an answer that fitted replaces them. Never raises. */
      fetch: flow(function* () {
        const request = ++lastFetch;
        const isCurrentSession = resetGuard.begin();
        const isCurrent = () => request === lastFetch && isCurrentSession();
        self.isDocumentsLoading = true;
        try {
          yield* loadList(
            self.listStatus,
            isCurrent,
            () => getList(Document, '/mobile/document/list'),
            (items) => {
              // Detached rather than destroyed: screens may still read the records they hold.
              self.documents.slice().forEach((document) => detach(document));
              self.documents.replace(items.map((item) => Document.create(item)));
            },
          );
        } catch {
          // Logged, and reported to the list through its status.
        } finally {
          if (request === lastFetch) self.isDocumentsLoading = false;
        }
      }),

      fetchTypeList: flow(function* () {
        const request = ++lastTypes;
        const isCurrent = resetGuard.begin();
        self.isTypesLoading = true;
        try {
          const answer = checkAnswer(
            TypeList,
            yield apiClient.get('/mobile/document/type/list'),
            '/mobile/document/type/list',
          );
          if (isCurrent()) self.typesList.replace((answer.items ?? []).map((item) => SimpleModel.create(item)));
        } catch (error) {
          log(error);
        } finally {
          if (isCurrent() && request === lastTypes) self.isTypesLoading = false;
        }
      }),

      /**
       * Sends a file; yields whether the server answered it (taken, or refused with its snackbar shown).
       * Nothing is sent while another upload runs, and a stopped upload or one of an ended session yields false.
       */
      upload: flow(function* ({ file, description, typeId }: UploadValues) {
        if (self.isDocumentUploading) return false;
        const isCurrent = resetGuard.begin();
        const controller = new AbortController();
        runningUpload = controller;
        self.isDocumentUploading = true;
        try {
          const form = new FormData();
          form.append('file', (yield toFilePart(file)) as Blob);
          form.append('description', description);
          form.append('typeId', String(typeId));
          try {
            yield apiClient.postFile('/mobile/document', form, controller.signal);
          } catch (rejection) {
            if (rejection instanceof UploadAbortedError || !isCurrent()) return false;
            reportUploadRefusal(rejection);
          }
          return isCurrent();
        } finally {
          // A reset has already cleared the flag, and a newer upload may hold it.
          if (runningUpload === controller) {
            runningUpload = undefined;
            self.isDocumentUploading = false;
          }
        }
      }),

      /** Stops the running upload, if any; the server keeps nothing of it. */
      abortUpload() {
        runningUpload?.abort();
      },

      download: flow(function* ({ id, name, keepBoth }: { id: number; name: string; keepBoth?: boolean }) {
        try {
          return (yield downloadFile(`/mobile/document/${id}/download`, name, !!keepBoth)) as string | undefined;
        } catch (error) {
          log(error);
          throw error;
        }
      }),

      /**
       * Writes the file's bytes, as a data URL, into the `imageUri` of the copy passed in; the copy's
       * `isImageLoading` says the load runs, so that no other document waits for it.
       */
      loadImage: flow(function* (document: { id: number; imageUri?: string; isImageLoading?: boolean }) {
        document.isImageLoading = true;
        try {
          const { blob } = (yield apiClient.getBlob(`/mobile/document/${document.id}/download`)) as { blob?: Blob };
          const data = (yield blobToData(blob)) as string | undefined;
          if (!data) throw new Error('The document has no picture bytes');
          document.imageUri = data;
        } catch (error) {
          log(error);
        } finally {
          document.isImageLoading = false;
        }
      }),

      /** Yields whether the session that asked is still the current one, so its caller may go on. */
      delete: flow(function* (id: number) {
        const isCurrent = resetGuard.begin();
        self.isDocumentDeleting = true;
        try {
          yield apiClient.delete(`/mobile/document/${id}`);
        } catch (error) {
          log(error);
        } finally {
          if (isCurrent()) self.isDocumentDeleting = false;
        }
        return isCurrent();
      }),

      reset() {
        resetGuard.end();
        runningUpload?.abort();
        runningUpload = undefined;
        self.isDocumentUploading = false;
        // Loads under way end without touching the flags lowered here.
        lastFetch += 1;
        self.isDocumentsLoading = false;
        self.isTypesLoading = false;
        self.isDocumentDeleting = false;
        self.documents.clear();
        self.listStatus.clear();
        self.typesList.clear();
      },
    };
  });

export type DocumentStore = Instance<typeof DocumentStoreModel>;

export const documentStore = DocumentStoreModel.create({});
registerAccountStore(documentStore);
