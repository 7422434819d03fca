/*
 * Tests the time zone screen from loading the saved setting to saving a new one, against a server
 * started afresh for each test. The screen is rendered with a real alert and a real bottom sheet,
 * both connected to their services, so the discard question and the zone list work by pressing.
 * Outgoing saves are read from a spy on apiClient.put that still lets them through. Both ways
 * back, the header arrow and the hardware button, are called through the handlers the screen
 * registered.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { BackHandler } from 'react-native';

import { authorizeAs, startTestServer, type TestServer } from '../../../test/server';
import { apiClient } from '../../core/api/apiClient';
import { alertService } from '../../core/overlays/alertService';
import { BottomModal } from '../../core/overlays/BottomModal';
import { CustomAlert } from '../../core/overlays/CustomAlert';
import { modalService, type BottomModalHandle } from '../../core/overlays/modalService';
import * as snackbar from '../../core/overlays/snackbarService';
import { TIMEZONE_LABEL, timezoneStore } from '../../core/stores/timezoneStore';
import { DEFAULT_TIMEZONE_TEXT, LOAD_FAILED_TEXT, TimezoneScreen } from './TimezoneScreen';
import { pressAndSettle } from '../../../test/navigation';

const navigation = { goBack: jest.fn(), setOptions: jest.fn() };

// Seeded settings: 1 follows the device (zone 11), 2 is "Unknown" without a zone, 4 picked zone 5 by hand.
const ACCOUNT = { CURRENT: 1, UNKNOWN: 2, MANUALLY: 4 } as const;

let server: TestServer;
/**
 * The handler last registered by the screen, kept so that a test can press the hardware button
 * itself.
 */
let hardwareBack: ((event: never) => boolean | null | undefined) | undefined;
let put: jest.SpyInstance;
beforeEach(async () => {
  // A fresh server each time: saves change the account's setting.
  server = await startTestServer();
  // The store is shared by the whole run, so a setting loaded for one account must not carry over
  // to the next test.
  timezoneStore.reset();
  navigation.goBack.mockReset();
  navigation.setOptions.mockReset();
  // Captures the handler instead of registering it, since no real back press arrives here. The
  // returned remove() is there for the screen's clean-up.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    hardwareBack = handler;
    return { remove: jest.fn() };
  });
  // Only watched, not replaced: the saves still reach the server, and its answers decide whether
  // the screen goes back.
  put = jest.spyOn(apiClient, 'put');
  jest.spyOn(snackbar, 'showNetworkErrorAlert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  alertService.setAlertRef(null);
  modalService.setModalRef(null);
  jest.restoreAllMocks();
  // Closed last and awaited, so one test's server is gone before the next one starts.
  await server.close();
});

/**
 * The order matters: the account is authorised before the first request, the zones are fetched
 * before the screen is drawn, and the function returns only once the loader is gone. A test can
 * then read the radios straight away.
 */
async function showScreen(accountId: number) {
  authorizeAs(server, { accountId });
  await timezoneStore.fetchTimezones();
  const sheet = createRef<BottomModalHandle>();
  await render(
    <>
      <TimezoneScreen navigation={navigation} />
      <CustomAlert ref={alertService.setAlertRef} />
      <BottomModal ref={sheet} />
    </>,
  );
  // The ref is filled by rendering, so handing it over any earlier would pass null and the zone
  // list could not open.
  modalService.setModalRef(sheet.current);
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

const radio = (label: string) => screen.getByRole('radio', { name: label });
const zoneShown = () => screen.getByTestId('timezone-select').props.value as string;
/**
 * Counts as locked when no button of that name can be found, so the select is expected to drop its
 * button role while it cannot be used.
 */
const selectDisabled = () => screen.queryByRole('button', { name: 'Time zone' }) === null;
const alertTitle = () => screen.queryByTestId('custom-alert-title')?.props.children;
/**
 * Calls the arrow from the first setOptions call without drawing the header. Tests change the
 * selection after that call, so this first handler must still see the current choice when it is
 * pressed.
 */
const headerBack = () =>
  (navigation.setOptions.mock.calls[0]![0].headerLeft() as ReactElement<{ onPress(): void }>).props.onPress();
/**
 * Gives undefined when nothing was saved, which is how the discard test shows that no request went
 * out.
 */
const savedBody = () => put.mock.calls.find(([path]) => path === '/mobile/timezone')?.[1];

describe('time zone', () => {
  it('starts from the saved setting, with the zone select locked unless chosen by hand', async () => {
    await showScreen(ACCOUNT.CURRENT);
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Time zone' }));
    expect(radio(TIMEZONE_LABEL.CURRENT)).toBeChecked();
    expect(zoneShown()).toBe(timezoneStore.timeZone?.text);
    expect(selectDisabled()).toBe(true);
    // Choosing the option is enough to unlock the select; nothing has been saved yet.
    await pressAndSettle(radio(TIMEZONE_LABEL.MANUALLY));
    expect(selectDisabled()).toBe(false);
  });

  it('"Unknown" selects no option and, with no zone saved, shows UTC; back asks nothing', async () => {
    await showScreen(ACCOUNT.UNKNOWN);
    // None of the offered options stands for 'Unknown', so every radio has to stay clear rather
    // than fall back to a default.
    for (const label of Object.values(TIMEZONE_LABEL)) expect(radio(label)).not.toBeChecked();
    expect(selectDisabled()).toBe(true);
    expect(zoneShown()).toBe(DEFAULT_TIMEZONE_TEXT);
    headerBack();
    expect(alertTitle()).toBeUndefined();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([['header arrow'], ['hardware back']])(
    '%s: unchanged leaves at once; after a change it asks first and "Cancel" stays',
    async (how) => {
      // The hardware handler must return true, which tells React Native that the press was dealt
      // with; otherwise the system's own back action would follow.
      const back = () => (how === 'header arrow' ? headerBack() : expect(hardwareBack?.({} as never)).toBe(true));
      await showScreen(ACCOUNT.CURRENT);
      await pressAndSettle(radio(TIMEZONE_LABEL.SITE));
      // waitFor repeats the call only while it throws, so a press that works happens once.
      await waitFor(back);
      expect(alertTitle()).toBe('Discard Changes');
      await pressAndSettle(screen.getByText('Cancel'));
      expect(navigation.goBack).not.toHaveBeenCalled();

      // Returning to the saved option counts as unchanged: the choice is compared with the saved
      // setting, not with whether something was pressed.
      await pressAndSettle(radio(TIMEZONE_LABEL.CURRENT));
      await waitFor(back);
      expect(alertTitle()).toBeUndefined();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('"Discard" leaves without saving', async () => {
    await showScreen(ACCOUNT.CURRENT);
    await pressAndSettle(radio(TIMEZONE_LABEL.SITE));
    await waitFor(headerBack);
    await pressAndSettle(screen.getByText('Discard'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(savedBody()).toBeUndefined();
  });

  // The expected bodies are functions because the store can look up the device's zone only after
  // showScreen has loaded the list. Each case starts from an account that shows where the id comes
  // from: account 2 has no saved zone, so its id must be the device's, while account 4 must send
  // its saved zone 5.
  it.each([
    ['the study site', ACCOUNT.MANUALLY, TIMEZONE_LABEL.SITE, () => ({ timeZoneUpdateType: 'Site' })],
    [
      'the current location',
      ACCOUNT.UNKNOWN,
      TIMEZONE_LABEL.CURRENT,
      () => ({ timeZoneUpdateType: 'CurrentLocation', timeZoneId: timezoneStore.getDeviceTimezone()!.id }),
    ],
    [
      'the saved manual zone',
      ACCOUNT.MANUALLY,
      TIMEZONE_LABEL.MANUALLY,
      () => ({ timeZoneUpdateType: 'Manually', timeZoneId: 5 }),
    ],
  ])('saving %s sends its zone id (or none) and goes back', async (_case, accountId, label, body) => {
    await showScreen(accountId);
    await pressAndSettle(radio(label));
    await pressAndSettle(screen.getByText('Save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // toEqual ignores keys whose value is undefined, so for the study site it does not matter
    // whether timeZoneId is absent or undefined.
    expect(savedBody()).toEqual(body());
  });

  it('a zone picked by hand is saved by its id', async () => {
    await showScreen(ACCOUNT.CURRENT);
    await pressAndSettle(radio(TIMEZONE_LABEL.MANUALLY));
    await pressAndSettle(screen.getByRole('button', { name: 'Time zone' }));
    const text = '(UTC+12:00) Auckland, Wellington';
    // The zones in the bottom sheet are radios too, named by their full text, and one press is
    // enough to fill the select.
    await pressAndSettle(screen.getByRole('radio', { name: text }));
    expect(zoneShown()).toBe(text);
    await pressAndSettle(screen.getByText('Save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(savedBody()).toEqual({
      timeZoneUpdateType: 'Manually',
      timeZoneId: timezoneStore.getTimezoneByText(text)!.id,
    });
  });

  it('a manual zone missing from the list is sent without an id; the refusal keeps the screen', async () => {
    // Only the GET is faked, with zone id 999 that the fetched list does not contain; the save
    // still goes to the server's own handler, which refuses it.
    server.fault({
      path: '/mobile/timezone',
      method: 'GET',
      status: 200,
      body: {
        timeZoneUpdateType: 'Manually',
        timeZone: { id: 999, value: 'Gone', text: '(UTC+05:45) Gone', offset: 5.75, isDST: false, utc: [] },
      },
    });
    await showScreen(ACCOUNT.CURRENT);
    expect(zoneShown()).toBe('');
    await pressAndSettle(screen.getByText('Save'));
    // Waiting for the logged failure makes sure the answer has arrived, so the check that the
    // screen did not go back is not made too early.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('error :>> ', expect.anything()));
    expect(savedBody()).toEqual({ timeZoneUpdateType: 'Manually' });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a failed first load leaves nothing selected and ends the loader', async () => {
    // Without a times limit the fault stays for the whole test, so a repeated load would fail as
    // well.
    server.fault({ path: '/mobile/timezone', method: 'GET', status: 500 });
    await showScreen(ACCOUNT.CURRENT);
    for (const label of Object.values(TIMEZONE_LABEL)) expect(radio(label)).not.toBeChecked();
    expect(timezoneStore.isLoading).toBe(false);
  });

  it('after a failed first load says so, keeps Save off, and loads again on request', async () => {
    // Only the first load fails, so 'Try again' gets the real setting.
    server.fault({ path: '/mobile/timezone', method: 'GET', status: 500, times: 1 });
    await showScreen(ACCOUNT.CURRENT);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    // With no setting loaded there is nothing valid to send, so saving stays off until a load
    // succeeds.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    await pressAndSettle(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(radio(TIMEZONE_LABEL.CURRENT)).toBeChecked());
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    // Saving without touching a radio shows that the retry restored a complete setting and turned
    // the button on again.
    await pressAndSettle(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(savedBody()).toMatchObject({ timeZoneUpdateType: 'CurrentLocation' });
  });
});
