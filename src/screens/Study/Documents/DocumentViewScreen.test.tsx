/*
 * Opens a document through the details screen and checks its view, download and delete. Each test
 * loads the list into the shared documentStore first, then renders the screen beside the modal and
 * alert hosts, since the result sheet and the questions appear there and not in the screen. Files
 * go to an in-memory mock of the file system, emptied before each test along with the server
 * faults. The participant's profile is loaded once for the whole run.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import { View } from 'react-native';

import { authorizeAs, startTestServer, type TestServer } from '../../../../test/server';
import { apiClient } from '../../../core/api/apiClient';
import { alertService } from '../../../core/overlays/alertService';
import { BottomModal } from '../../../core/overlays/BottomModal';
import { CustomAlert } from '../../../core/overlays/CustomAlert';
import { modalService } from '../../../core/overlays/modalService';
import { snackbarService } from '../../../core/overlays/snackbarService';
import { activityDateService } from '../../../core/session/activityDateService';
import { profileStore } from '../../../core/stores/profileStore';
import { DocumentDetailsScreen } from './DocumentDetailsScreen';
import { documentStore } from './documentStore';
import { pressAndSettle, settleAfter } from '../../../../test/navigation';

/**
 * The mock's own map from path to bytes, used to count what a download really left behind.
 */
const fileSystem = jest.requireMock('expo-file-system/legacy') as { __files: Map<string, Uint8Array> };

let server: TestServer;
jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startTestServer();
  authorizeAs(server, { accountId: 1, participantId: 1001 });
  // The name must be known before documents are shown, because it takes part in telling the
  // participant's uploads from the staff's.
  await profileStore.fetchMainInfo();
});
afterAll(async () => {
  // The activity stamp's timer starts when the session services load; it would keep jest alive.
  activityDateService.clearInterval();
  await server.close();
});
beforeEach(() => {
  server.faults.clear();
  fileSystem.__files.clear();
});
afterEach(() => {
  // The hosts were rendered by the finished test; clearing the refs keeps the services from
  // calling into them.
  alertService.setAlertRef(null);
  modalService.setModalRef(null);
});

/**
 * The name, not the id of 0, is what matches the signed-in participant's profile.
 */
const me = { id: 0, isInactive: false, name: 'Alex Morgan' };
const staff = { id: 9, isInactive: false, name: 'Dr. Lee' };
/**
 * Neither editable nor deletable and without reporter or description, so a case turns on just the
 * field it is about.
 */
const base = { typeName: 'Lab report', isEditable: false, isDeletable: false, updated: '2026-01-21T15:00:00Z' };

/** Loads the given list (or the seeded one) and opens one document as the documents stack would. */
async function openDocument(documentId: number | undefined, items?: object[]) {
  // Limited to one answer: a reload later in the test gets the server's own list.
  if (items) server.fault({ path: '/mobile/document/list', status: 200, body: { items }, times: 1 });
  // Must end before the render, because the details screen looks its document up once, on mount.
  await documentStore.fetch();
  const navigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  await render(
    <View style={{ flex: 1 }}>
      <DocumentDetailsScreen
        navigation={navigation as never}
        route={{
          key: 'k',
          name: 'StudyDocumentDetails',
          params: documentId === undefined ? undefined : { documentId },
        }}
      />
      <BottomModal ref={modalService.setModalRef} />
      <CustomAlert ref={alertService.setAlertRef} />
    </View>,
  );
  return navigation;
}

describe('what the view shows', () => {
  it.each([
    ['scan.PNG', true],
    ['photo.jpeg', true],
    ['report.pdf', false],
  ])('%s: preview %s', async (name, hasPreview) => {
    const getBlob = jest.spyOn(apiClient, 'getBlob');
    // spyOn returns the spy already in place when the method is spied on, so calls from the
    // previous row must be cleared for the PDF case to count none.
    getBlob.mockClear();
    // Id 5003 serves picture bytes.
    await openDocument(5003, [{ ...base, id: 5003, name, reporter: me }]);
    if (hasPreview) {
      await waitFor(() =>
        expect(screen.getByTestId('document-preview-image').props.source.uri).toMatch(/^data:image\/png;base64,/),
      );
    } else {
      // Both checks are needed: no preview on screen, and no bytes requested for a file that
      // cannot be previewed.
      expect(screen.queryByTestId('document-preview')).toBeNull();
      expect(getBlob).not.toHaveBeenCalled();
    }
  });

  // The row needs both an update time and a reporter; without either one it is left out entirely.
  // The patterns are anchored at both ends, so extra text would fail them.
  it.each([
    ['the participant’s own upload', { reporter: me }, /^\d{2}\/\d{2}\/\d{4}, by me$/],
    ['a staff upload', { reporter: staff }, /^\d{2}\/\d{2}\/\d{4}, by Dr\. Lee$/],
    ['no update time', { reporter: me, updated: undefined }, null],
    ['no reporter', {}, null],
  ])('the "Uploaded" row for %s', async (_name, fields, line) => {
    await openDocument(1, [{ ...base, id: 1, name: 'a.pdf', ...fields }]);
    if (line) {
      expect(screen.getByText('Uploaded')).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();
    } else {
      expect(screen.queryByText('Uploaded')).toBeNull();
    }
  });

  // The flags are set against each other to show that the delete control follows isEditable and
  // that isDeletable does not affect it.
  it.each([
    [true, false, true],
    [false, true, false],
  ])('isEditable %s, isDeletable %s: delete control %s', async (isEditable, isDeletable, shown) => {
    await openDocument(1, [{ ...base, id: 1, name: 'a.pdf', isEditable, isDeletable }]);
    expect(!!screen.queryByTestId('document-delete')).toBe(shown);
  });

  it('titles the header with the type; an empty description reads "-"', async () => {
    const navigation = await openDocument(1, [{ ...base, id: 1, name: 'a.pdf' }]);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Lab report' });
    expect(screen.getByText('-')).toBeTruthy();
  });

  // Both cases end in the upload form: an id that finds nothing is treated like no id, not as an
  // error.
  it.each([
    ['no document id', undefined],
    ['an id that is not loaded', 424242],
  ])('with %s it shows the upload form', async (_name, id) => {
    const navigation = await openDocument(id);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Upload Document' });
    expect(screen.getByText('Choose a file')).toBeTruthy();
  });
});

describe('download', () => {
  // A function, because the sheet is absent until a download ends and has to be looked up anew for
  // each result.
  const sheetText = () => screen.getByTestId('download-result');
  const pressDownload = () => pressAndSettle(screen.getByText('Download'));

  it('saves, then asks before touching a file of the same name', async () => {
    await openDocument(5004);
    await pressDownload();
    await waitFor(() => expect(sheetText()).toHaveTextContent(/File saved.*VELOMA\/report\.pdf$/));
    // Closes the sheet so that the next wait sees the new result and not the one left from this
    // download.
    await act(async () => modalService.close());

    await pressDownload();
    expect(await screen.findByText('Replace Exist Items?')).toBeTruthy();
    expect(
      screen.getByText('The file "report.pdf" already exists in this location. Do you want to replace it?'),
    ).toBeTruthy();
    // Keeps the first file and saves under the next free name, so report.pdf becomes
    // report(1).pdf.
    await pressAndSettle(screen.getByText('Keep Both'));
    await waitFor(() => expect(sheetText()).toHaveTextContent(/VELOMA\/report\(1\)\.pdf$/));
    await act(async () => modalService.close());

    await pressDownload();
    await pressAndSettle(await screen.findByText('Replace'));
    await waitFor(() => expect(sheetText()).toHaveTextContent(/VELOMA\/report\.pdf$/));
    await act(async () => modalService.close());
    // Three downloads leave two files, report.pdf and report(1).pdf, because "Replace" wrote over
    // the first.
    expect([...fileSystem.__files.keys()].filter((path) => path.includes('/VELOMA/'))).toHaveLength(2);

    await pressDownload();
    // Declining ends the download without a result sheet, neither success nor error.
    await pressAndSettle(await screen.findByText('No'));
    await waitFor(() => expect(screen.queryByText('Replace Exist Items?')).toBeNull());
    expect(screen.queryByTestId('download-result')).toBeNull();
  });

  it('a second press while a download runs neither skips the question nor saves again', async () => {
    const transfer = jest.mocked(FileSystem.downloadAsync);
    const realTransfer = transfer.getMockImplementation()!;
    // The second press is fired from inside the transfer, so the first download is certain to be
    // running. The override holds for one call and then hands over to the mock's usual transfer,
    // letting the first download finish.
    transfer.mockClear().mockImplementationOnce(async (...args) => {
      await fireEvent.press(screen.getByText('Download'));
      return realTransfer(...args);
    });
    await openDocument(5004);
    await pressDownload();
    await waitFor(() => expect(sheetText()).toHaveTextContent(/File saved.*VELOMA\/report\.pdf$/));
    // Had the second press started a download of its own, it could have found the file just saved
    // and asked about replacing it.
    expect(screen.queryByText('Replace Exist Items?')).toBeNull();
    expect(transfer).toHaveBeenCalledTimes(1);
  });

  it('a refused download opens the sheet "Couldn’t download file"', async () => {
    await openDocument(5004);
    server.fault({ path: '/mobile/document/5004/download', status: 500 });
    await pressDownload();
    // The title and the message are separate texts; the matcher joins them without a space, hence
    // "fileCouldn’t".
    await waitFor(() =>
      expect(sheetText()).toHaveTextContent('Couldn’t download fileCouldn’t download the document. Please try again.'),
    );
    // The server's error answer must not stay behind as a saved file.
    expect(fileSystem.__files.size).toBe(0);
  });

  it('"Keep Both" for a long name whose every candidate is taken ends with the error snackbar', async () => {
    // The part after the dot is far longer than the part before it: 20 + 1 + 300 makes 321
    // characters, or 961 bytes in UTF-8. Shortening only the part before the dot could not bring
    // such a name down to a usual file name limit.
    const name = `${'字'.repeat(20)}.${'字'.repeat(300)}`;
    const check = jest.mocked(FileSystem.getInfoAsync);
    const real = check.getMockImplementation()!;
    let checks = 0;
    check.mockImplementation(async (uri, options) => {
      // A search that never ends is stopped here instead of hanging the run.
      if ((checks += 1) > 20000) throw new Error('the search for a free name does not end');
      // Any path in the download folder is reported as taken, so no candidate can succeed; other
      // paths get the usual answer.
      return uri.includes('/VELOMA/')
        ? { exists: true, isDirectory: false, uri, size: 1, modificationTime: 0 }
        : real(uri, options);
    });
    const snackbar = jest.spyOn(snackbarService, 'open').mockClear();
    try {
      await openDocument(5004, [{ ...base, id: 5004, name }]);
      await pressDownload();
      await pressAndSettle(await screen.findByText('Keep Both'));
      await waitFor(() => expect(screen.queryByText('Replace Exist Items?')).toBeNull());
      expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ type: 'ERROR' }));
      // Far below the 20000 at which the mock throws, so the error snackbar comes from the search
      // giving up by itself.
      expect(checks).toBeLessThan(2000);
      expect(screen.queryByTestId('download-result')).toBeNull();
    } finally {
      // Restored even when an expectation fails, because the mock is shared by the later tests,
      // whose downloads would find every name taken.
      check.mockImplementation(real);
    }
  });

  it('a transport failure shows the error snackbar and no sheet', async () => {
    const snackbar = jest.spyOn(snackbarService, 'open');
    await openDocument(5004);
    // A rejected promise means no answer came at all, unlike the 500 above: that one opens the
    // sheet, while this one shows the snackbar.
    jest.spyOn(apiClient, 'download').mockImplementationOnce(() => ({
      jobId: 0,
      promise: Promise.reject(new TypeError('Network request failed')),
    }));
    await pressDownload();
    await waitFor(() => expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ type: 'ERROR' })));
    expect(screen.queryByTestId('download-result')).toBeNull();
  });
});

describe('delete', () => {
  it('asks, deletes, reloads the list and returns to it', async () => {
    const navigation = await openDocument(5006);
    await pressAndSettle(screen.getByTestId('document-delete'));
    expect(
      screen.getByText(
        'Are you sure you would like to delete this document (Medication list.pdf)? This cannot be undone.',
      ),
    ).toBeTruthy();
    // The screen asks first; the request is sent on this second press, in the alert.
    await pressAndSettle(screen.getByText('Delete'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('StudyScreen', {
        screen: 'StudyDocumentsScreen',
        params: { screen: 'StudyDocumentList' },
      }),
    );
    // The list was reloaded from the server, so the id is gone from the store as well.
    expect(documentStore.getDocumentById(5006)).toBeUndefined();
    // The view keeps its own copy while the list reloads.
    expect(screen.getByText('Medication list.pdf')).toBeTruthy();
  });

  it('a delete answered after the session ended reloads nothing and moves no one', async () => {
    // The document is made editable so that the delete control is shown.
    const navigation = await openDocument(7001, [
      { ...base, id: 7001, name: 'notes.pdf', isEditable: true, reporter: me },
    ]);
    // The reset runs inside the delete call, so the session has ended by the time the answer
    // reaches the screen. The answer itself is a success, which leaves the ended session as the
    // reason nothing follows.
    jest.spyOn(apiClient, 'delete').mockImplementationOnce(async () => {
      documentStore.reset();
      return { success: true };
    });
    // Spied on after openDocument has done its own load, so the count starts with the delete.
    const fetch = jest.spyOn(documentStore, 'fetch').mockClear();
    await pressAndSettle(screen.getByTestId('document-delete'));
    await pressAndSettle(screen.getByText('Delete'));
    expect(fetch).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    fetch.mockRestore();
  });

  it('"Cancel" deletes nothing', async () => {
    await openDocument(5003);
    await pressAndSettle(await screen.findByTestId('document-delete'));
    await pressAndSettle(screen.getByText('Cancel'));
    // Reloads from the server before looking, so the check covers the server's list and not just
    // the copy already in the store.
    await settleAfter(() => documentStore.fetch());
    expect(documentStore.getDocumentById(5003)).toBeDefined();
  });
});
