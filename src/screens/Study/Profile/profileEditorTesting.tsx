// Shared set-up of the profile editor tests: a fresh stand-in server per test, the screen with the
// alert and bottom sheet it opens, and a record of what was sent.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { BackHandler } from 'react-native';

import { authorizeAs, startTestServer, type TestServer } from '../../../../test/server';
import { apiClient } from '../../../core/api/apiClient';
import { alertService } from '../../../core/overlays/alertService';
import { BottomModal } from '../../../core/overlays/BottomModal';
import { CustomAlert } from '../../../core/overlays/CustomAlert';
import { modalService, type BottomModalHandle } from '../../../core/overlays/modalService';
import * as snackbar from '../../../core/overlays/snackbarService';
import { profileStore } from '../../../core/stores/profileStore';

export interface EditorHarness {
  server: TestServer;
  navigation: { goBack: jest.Mock; setOptions: jest.Mock };
  put: jest.SpyInstance;
  snackbarSpy: jest.SpyInstance;
  hardwareBack: () => void;
}

export function setUpEditorTests(): EditorHarness {
  const harness = {
    navigation: { goBack: jest.fn(), setOptions: jest.fn() },
  } as EditorHarness & { handler?: () => unknown };

  beforeEach(async () => {
    // Saves change the record, so every test gets its own server.
    harness.server = await startTestServer();
    profileStore.reset();
    harness.navigation.goBack.mockReset();
    harness.navigation.setOptions.mockReset();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      harness.handler = handler as never;
      return { remove: jest.fn() };
    });
    harness.hardwareBack = () => harness.handler?.();
    harness.put = jest.spyOn(apiClient, 'put');
    harness.snackbarSpy = jest.spyOn(snackbar, 'showNetworkErrorAlert').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The switch's animation reports its frames outside act.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(async () => {
    alertService.setAlertRef(null);
    modalService.setModalRef(null);
    jest.restoreAllMocks();
    await harness.server.close();
  });
  return harness;
}

export async function showEditor(
  harness: EditorHarness,
  Screen: ComponentType<{ navigation: never }>,
  participantId = 1001,
  { waitForLoad = true } = {},
) {
  authorizeAs(harness.server, { accountId: participantId === 1201 ? 4 : 1, participantId });
  const sheet = createRef<BottomModalHandle>();
  await render(
    <>
      <Screen navigation={harness.navigation as never} />
      <CustomAlert ref={alertService.setAlertRef} />
      <BottomModal ref={sheet} />
    </>,
  );
  modalService.setModalRef(sheet.current);
  if (waitForLoad) await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

/** The bodies sent to one path. */
export const bodiesOf = (harness: EditorHarness, path: string) =>
  harness.put.mock.calls.filter(([sent]) => sent === path).map(([, body]) => body);

/** What a field holds: the input shows it only while focused. */
export async function valueOf(testID: string) {
  await fireEvent(screen.getByTestId(testID), 'focus');
  return screen.getByTestId(testID).props.value;
}

export const pressSave = () => fireEvent.press(screen.getByText('Save'));

/** The Android back button. */
export async function pressBack(harness: EditorHarness) {
  await act(async () => {
    harness.hardwareBack();
  });
}

export async function savedAndBack(harness: EditorHarness) {
  await pressSave();
  await waitFor(() => expect(harness.navigation.goBack).toHaveBeenCalledTimes(1));
}
