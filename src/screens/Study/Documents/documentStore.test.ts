/*
 * Runs documentStore against a test server through the app's own API client, and replaces
 * apiClient.postFile or getBlob only where a test must control the answer. The store, the server
 * and the profile loaded at the start are shared, so the setup before each test clears faults,
 * store state, saved files and recorded calls. Many tests start an action without awaiting it,
 * then reset, stop or overlap it and check which answer lands and who lowers the loading flag.
 * Changes made on the server itself, such as a deletion, are not undone between tests.
 */
import { isStateTreeNode } from 'mobx-state-tree';

import { authorizeAs, startTestServer, type TestServer } from '../../../../test/server';
import { apiClient } from '../../../core/api/apiClient';
import { UploadAbortedError } from '../../../core/api/files';
import { snackbarService } from '../../../core/overlays/snackbarService';
import { profileStore } from '../../../core/stores/profileStore';
import { DOCUMENTS_TYPES } from './constants';
import { documentStore } from './documentStore';

/**
 * The mocked file system keeps saved files in a map from path to bytes, so a test can read back
 * what a download wrote.
 */
const fileSystem = jest.requireMock('expo-file-system/legacy') as { __files: Map<string, Uint8Array> };

let server: TestServer;
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
const snackbar = jest.spyOn(snackbarService, 'open');

beforeAll(async () => {
  server = await startTestServer();
  authorizeAs(server, { accountId: 1, participantId: 1001 });
  // The split by source compares reporter names with profileStore.fullName, so the profile must be
  // there before a list is split. Resetting documentStore does not touch it, which is why one load
  // is enough.
  await profileStore.fetchMainInfo();
});
afterAll(() => server.close());
beforeEach(() => {
  server.faults.clear();
  // The store is a module-wide instance, so documents, flags or a running upload would otherwise
  // pass into the next test.
  documentStore.reset();
  fileSystem.__files.clear();
  snackbar.mockClear();
  // Clearing drops the recorded calls but keeps the silent implementation, so the log stays quiet.
  log.mockClear();
});

const listed = (items: object[]) => server.fault({ path: '/mobile/document/list', status: 200, body: { items } });
/**
 * Carries the fields Document requires and leaves out the optional ones. The reporter key is
 * absent altogether when no name is given, which is the case that counts as staff.
 */
const doc = (id: number, reporter?: string) => ({
  id,
  name: `file-${id}.pdf`,
  typeName: 'Other',
  isEditable: false,
  isDeletable: false,
  ...(reporter === undefined ? {} : { reporter: { id: 1, isInactive: false, name: reporter } }),
});
const ids = (source: string) => documentStore.getDocumentsBySource(source).map((d) => d.id);

describe('list', () => {
  it('splits the server list by whether the reporter is the participant', async () => {
    expect(profileStore.fullName).toBe('Alex Morgan');
    // Document 4 differs from the full name in case alone. The comparison is strict, so it lands
    // with the staff.
    listed([doc(1, 'Dr. Lee'), doc(2, 'Alex Morgan'), doc(3), doc(4, 'alex morgan')]);
    await documentStore.fetch();
    // A staff member bearing the participant's exact name counts as "me"; no reporter counts as staff.
    expect(ids(DOCUMENTS_TYPES.BY_STAFF)).toEqual([1, 3, 4]);
    expect(ids(DOCUMENTS_TYPES.BY_ME)).toEqual([2]);
  });

  it('gives plain copies, so a reload does not invalidate what a screen holds', async () => {
    await documentStore.fetch();
    // This is the live record, not a copy. The reload detaches it instead of destroying it, so its
    // name can still be read below although the list then holds a new record for the same id.
    const held = documentStore.getDocumentById(5001)!;
    const copy = documentStore.getDocumentsBySource(DOCUMENTS_TYPES.BY_STAFF)[0];
    await documentStore.fetch();
    expect(held.name).toBe('Informed consent.pdf');
    expect(documentStore.getDocumentById(5001)).not.toBe(held);
    expect(isStateTreeNode(copy)).toBe(false);
  });

  // The second case pairs a fitting entry with a broken one: the list is taken whole or not at
  // all, so document 1 must not appear either.
  it.each([
    ['a failed answer', { path: '/mobile/document/list', status: 500 }],
    [
      'an entry that does not fit',
      { path: '/mobile/document/list', status: 200, body: { items: [doc(1), { id: 2 }] } },
    ],
    ['an answer without its list', { path: '/mobile/document/list', status: 200, body: { unexpected: [1] } }],
    ['an empty answer', { path: '/mobile/document/list', status: 200, body: '' }],
  ])('%s keeps the documents held, reports the failure and logs it', async (_name, fault) => {
    await documentStore.fetch();
    const held = documentStore.documents.map((document) => document.id);
    expect(held.length).toBeGreaterThan(0);
    server.fault(fault);
    await documentStore.fetch();
    expect(documentStore.documents.map((document) => document.id)).toEqual(held);
    // Spreading takes the fields off the live status node, so that a plain object can be compared.
    expect({ ...documentStore.listStatus }).toEqual({ isLoaded: true, isFailed: true });
    expect(documentStore.isDocumentsLoading).toBe(false);
    expect(log).toHaveBeenCalledWith('error :>> ', expect.anything());

    // The second half starts with nothing loaded. The same failure then leaves isLoaded false,
    // which lets a screen tell "never loaded" from "reload failed", and the next good answer
    // clears isFailed.
    documentStore.reset();
    server.faults.clear();
    server.fault({ ...fault, times: 1 });
    await documentStore.fetch();
    expect({ ...documentStore.listStatus }).toEqual({ isLoaded: false, isFailed: true });
    await documentStore.fetch();
    expect({ ...documentStore.listStatus }).toEqual({ isLoaded: true, isFailed: false });
  });

  it('drops a list that arrives after the session ended', async () => {
    server.fault({ path: '/mobile/document/list', stallMs: 150, times: 1 });
    const late = documentStore.fetch();
    // The reset ends the session and raises the request counter while the answer is stalled, so
    // the late list is neither stored nor allowed to mark the status as loaded.
    documentStore.reset();
    await late;
    expect(documentStore.documents).toHaveLength(0);
    expect({ ...documentStore.listStatus }).toEqual({ isLoaded: false, isFailed: false });
  });

  it('keeps the newest answer when reloads overlap, and stops loading with it, so an older one that hangs holds nothing', async () => {
    // The older request gets document 1 after about 150 ms. The newer one, sent at about 20 ms,
    // gets the server's usual list with 5001 and finishes first.
    server.fault({ path: '/mobile/document/list', stallMs: 150, status: 200, body: { items: [doc(1)] }, times: 1 });
    const older = documentStore.fetch();
    // A switch of the tabs later on: a request of its own, though the first still runs.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const newer = documentStore.fetch();
    await newer;
    expect(documentStore.isDocumentsLoading).toBe(false);
    expect(documentStore.getDocumentById(5001)).toBeDefined();
    // When the older request ends, its number no longer equals lastFetch, so it drops document 1
    // and leaves the loading flag alone.
    await older;
    expect(documentStore.isDocumentsLoading).toBe(false);
    expect(documentStore.getDocumentById(1)).toBeUndefined();
    expect(documentStore.getDocumentById(5001)).toBeDefined();
  });

  it('a failed types load keeps the types loaded before', async () => {
    await documentStore.fetchTypeList();
    expect(documentStore.typesList.map((t) => t.name)).toContain('Lab report');
    // The failure is thrown before typesList.replace is reached, so the earlier types stay, and
    // the finally block still lowers the flag.
    server.fault({ path: '/mobile/document/type/list', status: 500 });
    await documentStore.fetchTypeList();
    expect(documentStore.typesList.length).toBeGreaterThan(0);
    expect(documentStore.isTypesLoading).toBe(false);
  });
});

describe('upload refusals', () => {
  const values = {
    file: { uri: 'file:///tmp/a.pdf', name: 'a.pdf', type: 'application/pdf' },
    description: 'd',
    typeId: 2,
  };
  // Rejects with the bare value, not an Error, because upload reads the rejection itself as the
  // server's answer text.
  const refuse = (rejection: unknown) => jest.spyOn(apiClient, 'postFile').mockRejectedValueOnce(rejection);

  it('sends the three parts in order', async () => {
    const post = jest.spyOn(apiClient, 'postFile').mockResolvedValueOnce({});
    await documentStore.upload(values);
    // The form is the second argument of postFile, after the path. The number 2 comes back as text
    // because a form field holds strings.
    const form = post.mock.calls[0][1] as FormData;
    expect([...form.keys()]).toEqual(['file', 'description', 'typeId']);
    expect(form.get('typeId')).toBe('2');
    expect(documentStore.isDocumentUploading).toBe(false);
  });

  it.each([
    [
      'the size code',
      JSON.stringify({ success: false, code: 'uploaded_file_size_exceeded_limit', message: 'Too big.' }),
      { title: 'Large file', message: 'Too big.' },
    ],
    [
      'another code',
      JSON.stringify({ success: false, code: 'invalid_type', message: 'x' }),
      { title: 'Something went wrong. Please try again.', message: '' },
    ],
    ['an empty answer', '', { title: 'Something went wrong. Please try again.', message: '' }],
  ])('%s shows its snackbar and resolves', async (_name, rejection, shown) => {
    refuse(rejection);
    // True means the server answered, not that it took the file. A caller cannot tell a refusal
    // from success by this value.
    await expect(documentStore.upload(values)).resolves.toBe(true);
    // The server's message is shown for the size code alone; the "x" sent with the other code is
    // dropped.
    expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ type: 'ERROR', ...shown }));
    expect(documentStore.isDocumentUploading).toBe(false);
  });

  it.each([
    ['a proxy page', '<html>Bad gateway</html>'],
    ['a transport failure', { type: 'error' }],
  ])('%s fails the upload without a snackbar of its own', async (_name, rejection) => {
    refuse(rejection);
    // Neither rejection parses as JSON: the page fails at its first character, and the object is
    // turned into "[object Object]" before parsing. The error leaves upload through its finally
    // block, so the flag is lowered all the same.
    await expect(documentStore.upload(values)).rejects.toThrow(SyntaxError);
    expect(snackbar).not.toHaveBeenCalled();
    expect(documentStore.isDocumentUploading).toBe(false);
  });
});

describe('a running upload', () => {
  const values = {
    file: { uri: 'file:///tmp/a.pdf', name: 'a.pdf', type: 'application/pdf' },
    description: 'd',
    typeId: 2,
  };
  // The test environment has no XMLHttpRequest: an answer after 150 ms, stopped as the real upload is.
  const slowUpload = () =>
    jest
      .spyOn(apiClient, 'postFile')
      .mockClear()
      .mockImplementation(
        (_path, _form, signal) =>
          new Promise((resolve, reject) => {
            const answer = setTimeout(() => resolve({}), 150);
            signal?.addEventListener('abort', () => {
              clearTimeout(answer);
              // It has to be this class, since upload recognises a stopped transfer by instanceof.
              reject(new UploadAbortedError());
            });
          }),
      );

  it('takes no second upload while it runs', async () => {
    const post = slowUpload();
    // A flow runs synchronously up to its first yield, so the first call has raised
    // isDocumentUploading before the second one checks it and yields false.
    const uploads = [documentStore.upload(values), documentStore.upload(values)];
    await expect(Promise.all(uploads)).resolves.toEqual([true, false]);
    // The earlier tests leave their spy on postFile in place, so slowUpload clears its calls to
    // make this count start at zero.
    expect(post).toHaveBeenCalledTimes(1);
    post.mockRestore();
  });

  it.each([
    ['stopped', () => documentStore.abortUpload()],
    ['cut off by the end of the session', () => documentStore.reset()],
  ])('when %s, yields false at once and reports nothing', async (_name, stop) => {
    const post = slowUpload();
    const upload = documentStore.upload(values);
    // Gives upload time to build the form and reach postFile, well before the answer due 150 ms
    // after that.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The flag is lowered in two ways: after abortUpload by the finally block of upload, after
    // reset by reset itself, which also forgets the controller so that the finally block leaves
    // the flag alone.
    stop();
    expect(post.mock.calls[0][2]?.aborted).toBe(true);
    await expect(upload).resolves.toBe(false);
    expect(documentStore.isDocumentUploading).toBe(false);
    expect(snackbar).not.toHaveBeenCalled();
    post.mockRestore();
  });

  it('a refusal that arrives after the end of the session shows nothing', async () => {
    // This mock ignores the abort signal and rejects with an ordinary refusal, so only the session
    // check keeps the snackbar away.
    const post = jest.spyOn(apiClient, 'postFile').mockImplementation(async () => {
      documentStore.reset();
      throw JSON.stringify({ success: false, code: 'invalid_type', message: 'x' });
    });
    await expect(documentStore.upload(values)).resolves.toBe(false);
    expect(snackbar).not.toHaveBeenCalled();
    post.mockRestore();
  });
});

describe('download and preview', () => {
  it('saves into the VELOMA folder; a taken name is kept both under the next number', async () => {
    const first = await documentStore.download({ id: 5004, name: 'report.pdf' });
    expect(first).toMatch(/\/VELOMA\/report\.pdf$/);
    // The first download left report.pdf in the file map, so with keepBoth the second becomes
    // report(1).pdf instead of taking its place.
    const second = await documentStore.download({ id: 5004, name: 'report.pdf', keepBoth: true });
    expect(second).toMatch(/\/VELOMA\/report\(1\)\.pdf$/);
    // A PDF starts with these five characters, which shows that the document's bytes were written.
    expect(new TextDecoder().decode(fileSystem.__files.get(first!)!.slice(0, 5))).toBe('%PDF-');
  });

  it('yields nothing, without an error, when the server does not answer 200', async () => {
    server.fault({ path: '/mobile/document/5004/download', status: 404 });
    await expect(documentStore.download({ id: 5004, name: 'report.pdf' })).resolves.toBeUndefined();
  });

  it('writes the preview into the copy passed in', async () => {
    const copy: { id: number; imageUri?: string; isImageLoading?: boolean } = { id: 5003 };
    // Not awaited yet: the flag is raised before the first yield and can be seen at once.
    const loading = documentStore.loadImage(copy);
    expect(copy.isImageLoading).toBe(true);
    await loading;
    expect(copy.imageUri).toMatch(/^data:image\/png;base64,/);
    expect(copy.isImageLoading).toBe(false);
  });

  it('an answer without bytes leaves the preview empty and logs it', async () => {
    const copy: { id: number; imageUri?: string } = { id: 5003 };
    // The answer has no blob, so no data URL can be made. The error is caught inside loadImage,
    // which therefore still resolves.
    jest.spyOn(apiClient, 'getBlob').mockResolvedValueOnce({});
    await documentStore.loadImage(copy);
    expect(copy.imageUri).toBeUndefined();
    expect(log).toHaveBeenCalledWith('error :>> ', expect.any(Error));
  });
});

describe('delete', () => {
  it('removes the participant’s own document; a refusal is only logged', async () => {
    // The server refuses this one. The action logs that and resolves, so the next deletion can
    // follow.
    await documentStore.delete(5001);
    expect(log).toHaveBeenCalledWith('error :>> ', expect.anything());
    await documentStore.delete(5006);
    // Deleting does not change the list held, so a reload is needed before the missing document
    // shows.
    await documentStore.fetch();
    expect(documentStore.getDocumentById(5006)).toBeUndefined();
    expect(documentStore.getDocumentById(5001)).toBeDefined();
    expect(documentStore.isDocumentDeleting).toBe(false);
  });
});
