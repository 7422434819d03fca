/*
 * Drives the personal data screen through profileStore and apiClient against a test server started
 * anew for each test. showScreen signs in, renders the screen beside the alert and bottom sheet it
 * may open, and normally waits for the loader to go. The helpers below it then type, press and
 * collect the bodies sent. Failures are injected as server faults, while the hardware back button,
 * the camera result and the file upload are replaced by mocks. The first group covers the form's
 * fields and leaving it, the second the photo, which is changed without pressing Save.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { createRef } from 'react';
import { BackHandler } from 'react-native';

import { allowConsoleError } from '../../../../test/consoleErrors';
import { authorizeAs, startTestServer, type TestServer } from '../../../../test/server';
import { apiClient } from '../../../core/api/apiClient';
import { alertService } from '../../../core/overlays/alertService';
import { BottomModal } from '../../../core/overlays/BottomModal';
import { CustomAlert } from '../../../core/overlays/CustomAlert';
import { modalService, type BottomModalHandle } from '../../../core/overlays/modalService';
import * as snackbar from '../../../core/overlays/snackbarService';
import { activityDateService } from '../../../core/session/activityDateService';
import { profileStore } from '../../../core/stores/profileStore';
import { StudyProfileMainInfoScreen } from './StudyProfileMainInfoScreen';
import { pressAndSettle } from '../../../../test/navigation';

/**
 * Shared by all tests here, so beforeEach resets both mocks; otherwise counts such as "goBack
 * called once" would include earlier tests.
 */
const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
// Participation 1001 has a photo and the pronoun "They/Them" (id 3); 1002 has no photo.
const WITH_PHOTO = 1001;

let server: TestServer;
/**
 * Holds the handler registered last: each registration overwrites the one before, so calling it
 * acts as a press of the device's back button.
 */
let hardwareBack: (() => boolean | null | undefined) | undefined;
let put: jest.SpyInstance;

beforeEach(async () => {
  // A fresh server each time: saves change the record.
  server = await startTestServer();
  // The store is a module-level object and would otherwise carry the previous test's record into
  // this one.
  profileStore.reset();
  navigation.goBack.mockReset();
  navigation.setOptions.mockReset();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    hardwareBack = handler as never;
    // Whoever subscribes gets an object with remove, as from the real BackHandler, so
    // unsubscribing works.
    return { remove: jest.fn() };
  });
  // A spy without an implementation calls through: the request still reaches the server and its
  // body can be read afterwards.
  put = jest.spyOn(apiClient, 'put');
  jest.spyOn(snackbar, 'showNetworkErrorAlert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // A closed picker restarts the activity stamp.
  activityDateService.clearInterval();
  // The services outlive the rendered tree, so their references to this test's alert and sheet are
  // dropped.
  alertService.setAlertRef(null);
  modalService.setModalRef(null);
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Signs in before rendering, because the screen starts loading once mounted. Pass waitForLoad
 * false when the load is meant to fail; the test then waits for goBack instead of for the loader
 * to vanish.
 */
async function showScreen(participantId = WITH_PHOTO, { waitForLoad = true } = {}) {
  authorizeAs(server, { accountId: 1, participantId });
  const sheet = createRef<BottomModalHandle>();
  await render(
    <>
      <StudyProfileMainInfoScreen navigation={navigation as never} />
      <CustomAlert ref={alertService.setAlertRef} />
      <BottomModal ref={sheet} />
    </>,
  );
  // The sheet's ref is null until the tree is mounted, so it can be handed over only after render.
  // The alert needs no such step, as its setter is itself the ref callback.
  modalService.setModalRef(sheet.current);
  if (waitForLoad) await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

const field = (key: string) => screen.getByTestId(`profile-${key}`);
const type = (key: string, text: string) => fireEvent.changeText(field(key), text);
const save = () => pressAndSettle(screen.getByText('Save'));
/**
 * Picks the PUTs to the info path and keeps their bodies, so an empty array means that no save was
 * sent.
 */
const infoBodies = () => put.mock.calls.filter(([path]) => path === '/mobile/profile/info').map(([, body]) => body);
/**
 * Two presses: the first opens the action sheet, the second picks the row with that title.
 */
const pressAction = async (title: string) => {
  await pressAndSettle(screen.getByTestId('profile-photo-action'));
  await pressAndSettle(screen.getByTestId(`action-sheet-${title}`));
};

describe('Personal Data', () => {
  it('loads the record, the photo and the matching pronoun under its title', async () => {
    await showScreen();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Personal Data' }));
    expect(screen.getByTestId('profile-photo-image')).toBeOnTheScreen();
    expect(field('pronouns').props.value).toBe('They/Them');
    // The record holds 1986-04-12; the field shows it month first.
    expect(field('dateOfBirth').props.value).toBe('04/12/1986');
    await fireEvent(field('firstName'), 'focus');
    expect(field('firstName').props.value).toBe('Alex');
  });

  it.each([
    ['the record', '/mobile/profile/info'],
    ['the pronouns', '/mobile/pronoun/list'],
  ])('goes back when %s cannot be loaded', async (_c, path) => {
    // The screen's load has no catch, so either request failing rejects it as a whole, and the
    // form is left rather than shown half filled.
    server.fault({ path, status: 500 });
    await showScreen(WITH_PHOTO, { waitForLoad: false });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  it('a name of spaces is required; the names are written back trimmed and nothing is sent', async () => {
    await showScreen();
    await type('firstName', '   ');
    // Saving trims before it checks, so this becomes "Morgan" in the form even though the blank
    // first name stops the save.
    await type('lastName', '  Morgan ');
    await save();
    expect(screen.getByText('This field is required.')).toBeOnTheScreen();
    expect(infoBodies()).toEqual([]);
    await fireEvent(field('lastName'), 'focus');
    expect(field('lastName').props.value).toBe('Morgan');
    // Typing clears the field's message.
    await type('firstName', 'D');
    expect(screen.queryByText('This field is required.')).toBeNull();
  });

  it('saves the edits with the loaded fields and goes back; "Not selected" clears the pronoun', async () => {
    await showScreen();
    // A single space trims to '', and the body below carries that empty text rather than leaving
    // the key out.
    await type('middleName', ' ');
    await type('nameUsed', ' Dee ');
    await pressAndSettle(field('pronouns'));
    await pressAndSettle(screen.getByText('Not selected'));
    await save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));

    const [body] = infoBodies();
    // firstName was never touched, yet it is in the body: the form sends the loaded record with
    // the edits on top.
    expect(body).toMatchObject({ id: WITH_PHOTO, firstName: 'Alex', middleName: '', nameUsed: 'Dee', pronounsId: '' });
    // The photo, site name and pronoun text are loaded with the record but taken out of the body;
    // the pronoun travels as pronounsId.
    expect(body).not.toHaveProperty('profilePhoto');
    expect(body).not.toHaveProperty('siteName');
    expect(body).not.toHaveProperty('pronouns');
    // An untouched date is still the loaded text and goes out as it came; only a newly picked Date
    // is formatted.
    expect(body.dateOfBirth).toBe('1986-04-12');
    expect(profileStore.info?.pronouns).toBeUndefined();
    expect(profileStore.info?.nameUsed).toBe('Dee');
  });

  it('a refused save keeps the form open with what was entered', async () => {
    await showScreen();
    server.fault({ path: '/mobile/profile/info', method: 'PUT', status: 500 });
    await type('initials', 'XY');
    await save();
    // Waiting for the request first shows that the save was really attempted and not stopped by
    // validation.
    await waitFor(() => expect(infoBodies()).toHaveLength(1));
    expect(navigation.goBack).not.toHaveBeenCalled();
    await fireEvent(field('initials'), 'focus');
    expect(field('initials').props.value).toBe('XY');
  });

  it('leaving without a change goes back at once; after one it asks first', async () => {
    await showScreen();
    await act(() => hardwareBack?.());
    // goBack is a mock, so the screen stays mounted and the same form can be edited next.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    await type('initials', 'Q');
    await act(() => hardwareBack?.());
    expect(screen.getByText('Discard Changes')).toBeOnTheScreen();
    // The alert's own "Cancel" is drawn after the bar's.
    await pressAndSettle(screen.getAllByText('Cancel').at(-1)!);
    // Still one call, the one from before the edit: cancelling the alert keeps the form open.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('Personal Data photo', () => {
  const picked = { uri: 'file:///tmp/me.jpg', fileName: 'me.jpg', mimeType: 'image/jpeg', width: 300, height: 300 };

  it('deletes the photo at once; leaving afterwards asks nothing', async () => {
    await showScreen();
    await pressAction('Delete Photo');
    await waitFor(() => expect(screen.getByTestId('profile-photo-placeholder')).toBeOnTheScreen());
    expect(modalService.isOpen).toBe(false);
    // The photo is left out of the comparison for unsaved changes, so its removal does not bring
    // up the question.
    await pressAndSettle(screen.getByText('Cancel'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Discard Changes')).toBeNull();
  });

  it('a failed delete keeps the photo', async () => {
    await showScreen();
    server.fault({ path: '/mobile/profile/photo', method: 'DELETE', status: 500 });
    // The profile store logs the failed delete.
    allowConsoleError(/Injected fault/);
    await pressAction('Delete Photo');
    // The sheet closing marks the end of the attempt; checking the photo earlier would pass before
    // the delete had been answered.
    await waitFor(() => expect(modalService.isOpen).toBe(false));
    expect(screen.getByTestId('profile-photo-image')).toBeOnTheScreen();
  });

  it.each([
    ['an accepted upload reloads the photo', true],
    ['a refused upload keeps the photo shown', false],
  ])('%s', async (_c, accepted) => {
    await showScreen();
    // The Once variant answers a single launch, so the picked image does not carry over to later
    // tests.
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValueOnce({ canceled: false, assets: [picked] } as never);
    // Multipart bodies travel by the device's transfer, which jest lacks: it stands in here.
    const putFile = jest.spyOn(apiClient, 'putFile');
    if (accepted) putFile.mockResolvedValue(undefined);
    else putFile.mockRejectedValue('{"success":false,"code":"invalid_file_type"}');
    // The reload after the upload fails, so a reload shows as the placeholder.
    server.fault({ path: '/mobile/profile/photo/download', status: 404, times: 1 });
    await pressAction('Take Photo');
    await waitFor(() => expect(modalService.isOpen).toBe(false));
    const [[path, form]] = putFile.mock.calls;
    expect(path).toBe('/mobile/profile/photo');
    expect(form.get('file')).toBeTruthy();
    // Accepted: the reload meets the 404 and the placeholder appears. Refused: no reload runs and
    // the old photo stays.
    expect(screen.queryByTestId('profile-photo-placeholder') !== null).toBe(accepted);
    // The fault is good for one request, so a rule still listed means the download was not asked
    // for again.
    expect(server.faults.rules.some((rule) => rule.path === '/mobile/profile/photo/download')).toBe(!accepted);
  });

  it('a cancelled pick changes nothing and offers no delete without a photo', async () => {
    await showScreen(1002);
    await pressAndSettle(screen.getByTestId('profile-photo-action'));
    // The delete row is offered only when there is a photo to delete.
    expect(screen.queryByTestId('action-sheet-Delete Photo')).toBeNull();
    await pressAndSettle(screen.getByTestId('action-sheet-Select Photo'));
    await waitFor(() => expect(modalService.isOpen).toBe(false));
    expect(put).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-photo-placeholder')).toBeOnTheScreen();
  });
});
