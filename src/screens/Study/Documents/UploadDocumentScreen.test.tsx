/*
 * Tests the upload form by rendering it beside the real alert and sheet hosts, with the pickers
 * mocked and the platform switched by hand. One test server serves the whole run, while the shared
 * document store is reset before each test. A form test renders first, since that also waits for
 * the document types, and then drives the form through small helpers for the file, type,
 * description and back button. The upload tests replace `apiClient.postFile` for a single call,
 * which lets them choose how the upload ends.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { BackHandler, Platform, View } from 'react-native';

import { authorizeAs, startTestServer, type TestServer } from '../../../../test/server';
import { apiClient } from '../../../core/api/apiClient';
import { alertService } from '../../../core/overlays/alertService';
import { BottomModal } from '../../../core/overlays/BottomModal';
import { CustomAlert } from '../../../core/overlays/CustomAlert';
import { modalService } from '../../../core/overlays/modalService';
import { snackbarService } from '../../../core/overlays/snackbarService';
import { activityDateService } from '../../../core/session/activityDateService';
import { documentStore } from './documentStore';
import { photoFileName, UploadDocumentScreen } from './UploadDocumentScreen';

let server: TestServer;
/**
 * Keeps the expected error output out of the test run while still recording the calls, which one
 * test checks.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
/**
 * A spy without an implementation calls through, so the real snackbar service still runs.
 */
const snackbar = jest.spyOn(snackbarService, 'open');
/**
 * Both pickers are used as jest mocks. An answer queued with a "once" method serves one call; the
 * tests of a cancelled pick queue none and rely on the mock's default.
 */
const pickDocument = DocumentPicker.getDocumentAsync as jest.Mock;
const pickPhoto = ImagePicker.launchImageLibraryAsync as jest.Mock;

const realOS = Platform.OS;
/**
 * `configurable` has to stay true: the property is redefined before each test, and a second
 * definition would throw without it.
 */
const playPlatform = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

beforeAll(async () => {
  server = await startTestServer();
  authorizeAs(server, { accountId: 1, participantId: 1001 });
});
afterAll(async () => {
  playPlatform(realOS);
  // The activity stamp's timer starts when the session services load; it would keep jest alive.
  activityDateService.clearInterval();
  await server.close();
});
// Android is the default, where choosing a file goes straight to the document picker. The iOS
// group sets its own platform in a nested hook, which runs after this one.
beforeEach(() => {
  playPlatform('android');
  documentStore.reset();
  snackbar.mockClear();
  log.mockClear();
});
// The hosts belong to the test that rendered them, so their refs are dropped before the next test
// registers its own.
afterEach(() => {
  alertService.setAlertRef(null);
  modalService.setModalRef(null);
});

const pdf = { uri: 'file:///cache/scan.pdf', name: 'scan.pdf', mimeType: 'application/pdf', size: 10 };
/**
 * Queues the answer for the next pick, so it has to be called before `chooseFile`.
 */
const picked = (asset: object) => pickDocument.mockResolvedValueOnce({ canceled: false, assets: [asset] });

/**
 * Alerts and sheets appear in the two hosts rendered next to the form; without them the tests
 * could not find or press their buttons. The navigation stub records calls and moves nowhere.
 */
async function renderForm() {
  const navigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  await render(
    <View style={{ flex: 1 }}>
      <UploadDocumentScreen navigation={navigation as never} />
      <BottomModal ref={modalService.setModalRef} />
      <CustomAlert ref={alertService.setAlertRef} />
    </View>,
  );
  // The type options come from the store, so `selectType` would find no radio button before this.
  await waitFor(() => expect(documentStore.typesList.length).toBeGreaterThan(0));
  return navigation;
}

/**
 * Looks the button up at each call, so an assertion sees its current state.
 */
const uploadButton = () => screen.getByRole('button', { name: 'Upload' });
const chooseFile = () => fireEvent.press(screen.getByTestId('document-choose-file'));
const selectType = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name: 'Type' }));
  await fireEvent.press(screen.getByRole('radio', { name }));
};
/**
 * The trailing underscore keeps the helper from shadowing jest's `describe`.
 */
const describe_ = (text: string) => fireEvent.changeText(screen.getByTestId('document-description'), text);
/**
 * The stub draws no header, so the back button exists only as the element that `headerLeft`
 * returns. The helper takes it from the first `setOptions` call and runs its `onPress` directly.
 */
const pressBack = async (navigation: { setOptions: jest.Mock }) => {
  const { headerLeft } = navigation.setOptions.mock.calls[0][0];
  await act(async () => headerLeft().props.onPress());
};

describe('the upload form', () => {
  it('keeps "Upload" disabled until a file, a type and a description (spaces count) are set', async () => {
    await renderForm();
    expect(uploadButton()).toBeDisabled();
    picked(pdf);
    await chooseFile();
    expect(screen.getByText('scan.pdf')).toBeTruthy();
    await selectType('Lab report');
    expect(uploadButton()).toBeDisabled();
    // Three spaces are not equal to '', so the description counts as filled and the button becomes
    // enabled.
    await describe_('   ');
    expect(uploadButton()).toBeEnabled();
    await fireEvent.press(screen.getByTestId('document-remove-file'));
    expect(uploadButton()).toBeDisabled();
  });

  // The format check looks at the MIME type. The names differ so that the last assertion can tell
  // that the refused file was not taken into the form.
  it.each([
    ['image/gif', 'anim.gif'],
    ['image/heic', 'IMG_0001.HEIC'],
    ['text/plain', 'notes.txt'],
  ])('refuses a file of type %s with "Incorrect Format"', async (mimeType, name) => {
    await renderForm();
    picked({ ...pdf, mimeType, name });
    await chooseFile();
    expect(await screen.findByText('Incorrect Format')).toBeTruthy();
    expect(screen.getByText('Available formats: .doc, .docx, .pdf, .jpg, .jpeg, .png.')).toBeTruthy();
    expect(screen.queryByText(name)).toBeNull();
  });

  it('a cancelled pick changes nothing', async () => {
    await renderForm();
    await chooseFile();
    expect(screen.getByText('Choose a file')).toBeTruthy();
    expect(screen.queryByText('Incorrect Format')).toBeNull();
  });
});

describe('on iOS', () => {
  beforeEach(() => playPlatform('ios'));

  // 'a.HEIC.HEIC' splits into 'a', '' and '', and the first part plus '.JPG' gives 'a.JPG'. The
  // lower-case name does not contain '.HEIC' and stays as it is.
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001.JPG'],
    ['IMG_0001.heic', 'IMG_0001.heic'],
    ['a.HEIC.HEIC', 'a.JPG'],
  ])('the photo %s is sent as %s', (name, sent) => {
    expect(photoFileName(name)).toBe(sent);
  });

  it('offers the photo library, files and cancel; a photo becomes the file', async () => {
    await renderForm();
    // The MIME type is already JPEG although the name ends in .HEIC, so the photo passes the
    // format check and only its name changes.
    pickPhoto.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///photos/IMG_0001.HEIC', fileName: 'IMG_0001.HEIC', mimeType: 'image/jpeg', width: 9, height: 9 },
      ],
    });
    await chooseFile();
    expect(screen.getByTestId('action-sheet-Choose File')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('action-sheet-Photo Library'));
    await waitFor(() => expect(modalService.isOpen).toBe(false));
    expect(screen.getByText('IMG_0001.JPG')).toBeTruthy();
    // No cropping for documents.
    expect(pickPhoto).toHaveBeenLastCalledWith(expect.objectContaining({ allowsEditing: false }));
  });

  it('a cancelled photo library closes the sheet and changes nothing', async () => {
    await renderForm();
    await chooseFile();
    await fireEvent.press(screen.getByTestId('action-sheet-Photo Library'));
    await waitFor(() => expect(modalService.isOpen).toBe(false));
    expect(screen.getByText('Choose a file')).toBeTruthy();
  });
});

describe('leaving the form', () => {
  it('asks "Discard Changes" when a file is chosen', async () => {
    const navigation = await renderForm();
    picked(pdf);
    await chooseFile();
    await pressBack(navigation);
    expect(screen.getByText('Discard Changes')).toBeTruthy();
    // The question alone must not leave the form; `goBack` comes with the confirming press.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Yes, delete'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Only a chosen file makes the form ask, so a type and a description are dropped without a
  // question.
  it('leaves at once with only a type and a description', async () => {
    const navigation = await renderForm();
    await selectType('Other');
    await describe_('notes');
    await pressBack(navigation);
    expect(screen.queryByText('Discard Changes')).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the hardware back button follows the same rule, counts as handled and is released on unmount', async () => {
    const remove = jest.fn();
    // Has to be in place before the form is rendered, because the form subscribes on mount. The
    // fake subscription lets the test see its release.
    const subscribe = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove }));
    const navigation = await renderForm();
    const onBack = subscribe.mock.calls[0][1] as () => boolean;
    picked(pdf);
    await chooseFile();
    // Returning true tells React Native that the press is handled, which keeps its default back
    // action from running as well.
    await act(async () => expect(onBack()).toBe(true));
    expect(screen.getByText('Discard Changes')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    await screen.unmount();
    expect(remove).toHaveBeenCalled();
    // Puts the real `addEventListener` back for the tests that follow.
    subscribe.mockRestore();
  });
});

describe('uploading', () => {
  // Returns after the press on "Upload", not after a successful upload, so tests that expect a
  // later effect wait for it themselves.
  async function fillAndUpload() {
    const navigation = await renderForm();
    picked(pdf);
    await chooseFile();
    await selectType('Lab report');
    await describe_('From the pharmacy');
    await fireEvent.press(uploadButton());
    return navigation;
  }
  const toList = {
    screen: 'StudyDocumentsScreen',
    params: { screen: 'StudyDocumentList' },
  };

  // A refusal with a readable JSON body counts as an answer from the server: the user sees its
  // message, and the form still moves on as after a success.
  it('a size refusal shows "Large file" and still returns to the reloaded list', async () => {
    jest
      .spyOn(apiClient, 'postFile')
      .mockRejectedValueOnce(
        JSON.stringify({ success: false, code: 'uploaded_file_size_exceeded_limit', message: 'Too big.' }),
      );
    const fetch = jest.spyOn(documentStore, 'fetch');
    const navigation = await fillAndUpload();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('StudyScreen', toList));
    expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ title: 'Large file', message: 'Too big.' }));
    expect(fetch).toHaveBeenCalled();
    fetch.mockRestore();
  });

  // Parsing the HTML body throws a SyntaxError that reaches the form's own `catch`. There the
  // submitting flag is cleared, which is why the button is enabled again with the file still
  // chosen.
  it('an answer that is not JSON shows the default error and keeps the form', async () => {
    jest.spyOn(apiClient, 'postFile').mockRejectedValueOnce('<html>502</html>');
    const navigation = await fillAndUpload();
    await waitFor(() =>
      expect(snackbar).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Something went wrong. Please try again.', type: 'ERROR' }),
      ),
    );
    expect(log).toHaveBeenCalledWith('Error', expect.any(SyntaxError));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('scan.pdf')).toBeTruthy();
    expect(uploadButton()).toBeEnabled();
  });

  it('an upload that the server takes after the session ended loads nothing and moves no one', async () => {
    // Resetting the store inside the request stands for a session that ends while the upload is on
    // its way.
    jest.spyOn(apiClient, 'postFile').mockImplementationOnce(async () => {
      documentStore.reset();
      return {};
    });
    const fetch = jest.spyOn(documentStore, 'fetch').mockClear();
    const navigation = await fillAndUpload();
    expect(fetch).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(snackbar).not.toHaveBeenCalled();
    fetch.mockRestore();
  });

  it('sends the chosen file, type and description', async () => {
    const post = jest.spyOn(apiClient, 'postFile').mockResolvedValueOnce({});
    const navigation = await fillAndUpload();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('StudyScreen', toList));
    // The second argument of `postFile` is the form data. Its text values are strings, so the
    // numeric type id is compared as '2'.
    const form = post.mock.calls[0][1] as FormData;
    expect(form.get('description')).toBe('From the pharmacy');
    expect(form.get('typeId')).toBe('2');
  });
});
