/*
 * Renders the real snackbar wired to the real service, then checks how it looks, how long it stays
 * and when failed requests raise it. The first group opens notices through the service and moves
 * fake timers by exact amounts, so the millisecond at which a notice disappears can be asserted.
 * The second group sends real requests to a local test server and therefore runs on real timers.
 * Both mount through the same helper, and notices are opened inside act so that the redraw is
 * finished before the assertions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startTestServer, type TestServer } from '../../../test/server';
import { apiClient } from '../api/apiClient';
import { NetworkApiError } from '../api/errors';
import { Snackbar } from './Snackbar';
import { SNACKBAR_TYPE, showNetworkErrorAlert, snackbarService } from './snackbarService';
import { theme } from './theme';

/**
 * The service's setter serves as a callback ref: mounting hands it the handle and unmounting hands
 * it null.
 */
const mountSnackbar = () => render(<Snackbar ref={snackbarService.setSnackbarRef} />);

/**
 * Styles are passed as arrays, so they are flattened first; where two entries set the same key,
 * the later one wins.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// The order matters for the test that spies on setTimeout: restoring puts the fake functions back
// under the spies, and only then do the real timers replace the fakes. The other way round, a fake
// could end up on the global again.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Snackbar variants', () => {
  beforeEach(() => jest.useFakeTimers());

  it('shows the default error notice at the bottom on the negative colour for 4 s, with no second line', async () => {
    await mountSnackbar();
    await act(() => showNetworkErrorAlert());

    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(styleOf('snackbar').backgroundColor).toBe(theme.colors.negative);
    expect(textStyle('Something went wrong. Please try again.')).toMatchObject({
      color: theme.colors.highlight,
    });
    // Capitals belong to the common style alone, so an error text must carry no textTransform at
    // all.
    expect(textStyle('Something went wrong. Please try again.').textTransform).toBeUndefined();
    // The bubble has no position of its own; the layer around it does, hence the look at the
    // parent.
    expect(StyleSheet.flatten(screen.getByTestId('snackbar').parent?.props.style)).toMatchObject({ bottom: 24 });
    // The message defaults to an empty string, which draws no Text, leaving the title as the only
    // child.
    expect(screen.getByTestId('snackbar').children).toHaveLength(1);

    // Both sides of the limit are checked: at 3999 ms the notice still stands, and one more
    // millisecond completes the 4000.
    await act(() => jest.advanceTimersByTime(3999));
    expect(screen.queryByTestId('snackbar')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('draws a common notice in capitals near the top on the dark colour', async () => {
    await mountSnackbar();
    await act(() =>
      snackbarService.open({ title: 'Link copied to clipboard', autoHidingTime: 1500, type: SNACKBAR_TYPE.COMMON }),
    );
    expect(styleOf('snackbar').backgroundColor).toBe(theme.font_colors.dark);
    expect(textStyle('Link copied to clipboard')).toMatchObject({ textTransform: 'uppercase', color: '#c2cad9' });
    expect(StyleSheet.flatten(screen.getByTestId('snackbar').parent?.props.style)).toMatchObject({ top: 104 });
    await act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  // An empty title is not replaced by the default title, because default parameters apply to
  // undefined only; the first case therefore draws the message alone.
  it.each([
    ['only a message', '', 'You are offline', ['You are offline']],
    [
      'title and message',
      'Something went wrong',
      'Couldn’t open the link: x',
      ['Something went wrong', 'Couldn’t open the link: x'],
    ],
  ])('with %s draws exactly the non-empty lines', async (_label, title, message, lines) => {
    await mountSnackbar();
    await act(() => showNetworkErrorAlert(title, message));
    const bubble = screen.getByTestId('snackbar');
    expect(bubble.children).toHaveLength(lines.length);
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('gives a newer notice its full time instead of the older countdown', async () => {
    await mountSnackbar();
    await act(() => showNetworkErrorAlert('first'));
    // The first notice now has 1000 ms left. The next 1500 ms go past its end at 4000 while the
    // second must still show; another 2500 ms complete the second's own 4000.
    await act(() => jest.advanceTimersByTime(3000));
    await act(() => snackbarService.open({ title: 'second', autoHidingTime: 4000, type: SNACKBAR_TYPE.ERROR }));
    await act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('second')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('drops notices asked for before a snackbar is mounted and clears its timer on unmount', async () => {
    // With no handle registered, the next call has nothing to reach, and the later mount must not
    // show it.
    snackbarService.setSnackbarRef(null);
    showNetworkErrorAlert('too early');
    const view = await mountSnackbar();
    expect(screen.queryByTestId('snackbar')).toBeNull();

    // The spies are set only after mounting, so that the recorded calls start with the notice
    // opened next.
    const setTimer = jest.spyOn(globalThis, 'setTimeout');
    const clearTimer = jest.spyOn(globalThis, 'clearTimeout');
    await act(() => showNetworkErrorAlert('pending'));
    // Rendering may set timers too, so the countdown is recognised by its 4000 ms delay. Results
    // share their index with calls, which gives the timer that this very call returned.
    const hideCall = setTimer.mock.calls.findIndex(([, delay]) => delay === 4000);
    const hideTimer = setTimer.mock.results[hideCall].value;
    await view.unmount();
    // Unmounting has passed null to the callback ref, so later calls are dropped again.
    expect(snackbarService.snackbar).toBeNull();
    expect(clearTimer).toHaveBeenCalledWith(hideTimer);
  });
});

describe('Snackbar for failed requests', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Nothing here opens the snackbar directly: the notice has to come from the failing request
  // itself.
  it.each([
    ['a server error', { path: '/mobile/feature/list', status: 500 }],
    ['an error status without an envelope', { path: '/mobile/feature/list', status: 502, body: 'Bad gateway' }],
  ])('shows the error notice for %s', async (_label, fault) => {
    await mountSnackbar();
    server.fault({ ...fault, times: 1 });
    // The request is awaited inside act, so the notice it raises is drawn before the assertions.
    // The rejection is expected there too; otherwise it would fail the test early.
    await act(async () => {
      await expect(apiClient.get('/mobile/feature/list')).rejects.toBeInstanceOf(NetworkApiError);
    });
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(styleOf('snackbar').backgroundColor).toBe(theme.colors.negative);
  });

  it('shows the error notice when the server cannot be reached', async () => {
    await mountSnackbar();
    const url = server.url;
    await server.close();
    // The group shares one server and this test closes it, so a new one is started even when an
    // assertion fails; the closing hook then still has a running server to close.
    try {
      await act(async () => {
        await expect(apiClient.get('/mobile/feature/list')).rejects.toBeInstanceOf(NetworkApiError);
      });
      expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    } finally {
      server = await startTestServer();
      expect(server.url).not.toBe(url);
    }
  });
});
