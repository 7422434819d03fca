/*
 * Renders the documents list screen against a local test server and checks what it shows through
 * loads, failures, retries and a logout. The document and profile stores are module singletons
 * shared with the screen, so they are reset and the faults cleared before each test. Faults make
 * the server stall or answer wrongly, some for one call and some until cleared. Navigation is a
 * double whose recorded calls show where a press would lead.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { authorizeAs, startTestServer, type TestServer } from '../../../../test/server';
import { resetAccountStores } from '../../../core/session/accountStores';
import { profileStore } from '../../../core/stores/profileStore';
import { DocumentListScreen } from './DocumentListScreen';
import { documentStore } from './documentStore';

let server: TestServer;
// Set once for the whole run; nothing here restores it between tests.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startTestServer();
  authorizeAs(server, { accountId: 1, participantId: 1001 });
});
afterAll(() => server.close());
// Resetting the profile store as well makes the screen load the participant's name again, which
// the failing-name cases depend on.
beforeEach(() => {
  server.faults.clear();
  documentStore.reset();
  profileStore.reset();
});

/**
 * addListener returns a function because callers of the navigation API get an unsubscribe function
 * back and may call it on unmount.
 */
const navigationDouble = () => ({ setOptions: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => jest.fn()) });

async function renderList() {
  const navigation = navigationDouble();
  await render(<DocumentListScreen navigation={navigation as never} route={{ key: 'k', name: 'StudyDocumentList' }} />);
  return navigation;
}

/** Presses a button and lets the loads it starts end inside one act. */
const pressUntil = (testID: string, done: () => boolean) =>
  act(async () => {
    // The condition is polled every 10 ms, so state changes made by the load fall inside act. A
    // condition that stays false runs until the test's own timeout.
    fireEvent.press(screen.getByTestId(testID));
    while (!done()) await new Promise((resolve) => setTimeout(resolve, 10));
  });

describe('the documents list', () => {
  it('shows the staff’s files first and the participant’s own under "By me"', async () => {
    await renderList();
    // findByText waits for the profile and list loads that start on mount; the queries after it
    // can then be synchronous.
    expect(await screen.findByText('Informed consent.pdf')).toBeTruthy();
    expect(screen.getByText('report.pdf')).toBeTruthy();
    expect(screen.queryByText('Insurance card.png')).toBeNull();
    // Dates in the participant's zone, then the type.
    expect(screen.getByText(/^\d{2}\/\d{2}\/\d{4} · Lab report$/)).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'By me' }));
    expect(await screen.findByText('Insurance card.png')).toBeTruthy();
    expect(screen.getByText('Medication list.pdf')).toBeTruthy();
    expect(screen.queryByText('Informed consent.pdf')).toBeNull();
  });

  it('reloads on a press of the tab already active, with the loader in place of the list', async () => {
    await renderList();
    await screen.findByText('Informed consent.pdf');
    // The stall holds the reload open for 200 ms, long enough to see the loader. It applies to one
    // call, so it must be set after the first load has ended.
    server.fault({ path: '/mobile/document/list', stallMs: 200, times: 1 });
    await fireEvent.press(screen.getByRole('tab', { name: 'By staff' }));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText('Informed consent.pdf')).toBeNull();
    expect(await screen.findByText('Informed consent.pdf')).toBeTruthy();
  });

  it.each([
    ['an empty list', { path: '/mobile/document/list', status: 200, body: { items: [] } }, 'There are no documents'],
    ['a failed answer', { path: '/mobile/document/list', status: 500 }, 'The list could not be loaded.'],
    ['an empty answer', { path: '/mobile/document/list', status: 200, body: '' }, 'The list could not be loaded.'],
    [
      'an answer without its list',
      { path: '/mobile/document/list', status: 200, body: { unexpected: [1] } },
      'The list could not be loaded.',
    ],
  ])('%s reads "%s" under both tabs', async (_name, fault, text) => {
    // Without a times limit the fault keeps answering, so both the first load and the reload on
    // the other tab receive it.
    server.fault(fault);
    // The spy still calls through. It is needed because the loading flag is also false before the
    // list is asked for, while the name is loading, so waiting on the flag alone could end too
    // early.
    const fetch = jest.spyOn(documentStore, 'fetch');
    await renderList();
    // The first load has ended before the server changes (a reload asked meanwhile would share it).
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    await waitFor(() => expect(documentStore.isDocumentsLoading).toBe(false));
    expect(screen.getByText(text)).toBeTruthy();
    fetch.mockRestore();
    await act(async () => server.faults.clear());
    server.fault(fault);
    await fireEvent.press(screen.getByRole('tab', { name: 'By me' }));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('a failed reload keeps the rows and says so; a retry that then loads clears the notice', async () => {
    await renderList();
    await screen.findByText('Informed consent.pdf');
    // Limited to one call, so the tab press fails and the retry after it reaches the normal
    // answer.
    server.fault({ path: '/mobile/document/list', status: 500, times: 1 });
    await fireEvent.press(screen.getByRole('tab', { name: 'By staff' }));
    expect(await screen.findByText('The list could not be refreshed.')).toBeTruthy();
    expect(screen.getByText('Informed consent.pdf')).toBeTruthy();
    // The retry loads the name before the list, so the loading flag may still be down just after
    // the press. The failure mark has to be gone too before the notice is checked.
    await pressUntil(
      'list-refresh-retry',
      () => !documentStore.listStatus.isFailed && !documentStore.isDocumentsLoading,
    );
    expect(screen.queryByText('The list could not be refreshed.')).toBeNull();
    expect(screen.getByText('Informed consent.pdf')).toBeTruthy();
  });

  it('does not load the list when the participant’s name cannot be loaded, and says so until a retry loads', async () => {
    // The failure covers one profile call, so the retry gets the name and goes on to the list.
    server.fault({ path: '/mobile/profile/info', status: 500, times: 1 });
    await renderList();
    await waitFor(() => expect(profileStore.isLoading).toBe(false));
    // Gives a wrongly started list load 100 ms to show its rows; without the pause, the absence
    // checks below could pass too soon.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('Informed consent.pdf')).toBeNull();
    expect(screen.queryByText('There are no documents')).toBeNull();
    expect(screen.getByText('The list could not be loaded.')).toBeTruthy();
    // Waits for isLoaded, since the loading flag is already down when the retry is pressed.
    await pressUntil('list-retry', () => documentStore.listStatus.isLoaded && !documentStore.isDocumentsLoading);
    expect(screen.getByText('Informed consent.pdf')).toBeTruthy();
  });

  it('after a logout during its load, the next sign-in whose name load fails offers the retry, not "Please wait..."', async () => {
    // The 300 ms stall keeps the first session's list on its way through the logout and the second
    // render; the 350 ms wait further down lets it arrive.
    server.fault({ path: '/mobile/document/list', stallMs: 300, times: 1 });
    const first = await render(
      <DocumentListScreen navigation={navigationDouble() as never} route={{ key: 'k', name: 'StudyDocumentList' }} />,
    );
    // The logout must fall inside the list load, so the test first waits until that load is
    // running.
    await waitFor(() => expect(documentStore.isDocumentsLoading).toBe(true));
    await act(async () => resetAccountStores());
    // Removed before the second render, so the text queries see one screen.
    await first.unmount();

    server.fault({ path: '/mobile/profile/info', status: 500, times: 1 });
    await renderList();
    expect(await screen.findByText('The list could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Please wait...')).toBeNull();
    // The first session's list answers now: it lands nowhere.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(screen.queryByText('Informed consent.pdf')).toBeNull();
    expect(screen.getByText('The list could not be loaded.')).toBeTruthy();
  });

  it('opens a row’s document, and the upload form from the add button', async () => {
    const navigation = await renderList();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Documents' }));
    // The row carries its id into the innermost params, from which the details screen looks the
    // document up.
    await fireEvent.press(await screen.findByTestId('document-row-5002'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('StudyScreen', {
      screen: 'StudyDocumentsScreen',
      params: { screen: 'StudyDocumentDetails', params: { documentId: 5002 } },
    });
    // The same route without a documentId is what makes the details screen show the upload form.
    await fireEvent.press(screen.getByTestId('documents-add'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('StudyScreen', {
      screen: 'StudyDocumentsScreen',
      params: { screen: 'StudyDocumentDetails' },
    });
  });
});
