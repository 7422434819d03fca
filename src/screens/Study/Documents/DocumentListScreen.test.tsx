import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { authorizeAs, startTestServer, type TestServer } from '../../../../test/server';
import { profileStore } from '../../../core/stores/profileStore';
import { DocumentListScreen } from './DocumentListScreen';
import { documentStore } from './documentStore';

let server: TestServer;
jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startTestServer();
  authorizeAs(server, { accountId: 1, participantId: 1001 });
});
afterAll(() => server.close());
beforeEach(() => {
  server.faults.clear();
  documentStore.reset();
  profileStore.reset();
});

const navigationDouble = () => ({ setOptions: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => jest.fn()) });

async function renderList() {
  const navigation = navigationDouble();
  await render(<DocumentListScreen navigation={navigation as never} route={{ key: 'k', name: 'StudyDocumentList' }} />);
  return navigation;
}

describe('the documents list', () => {
  it('shows the staff’s files first and the participant’s own under "By me"', async () => {
    await renderList();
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
    server.fault({ path: '/mobile/document/list', stallMs: 200, times: 1 });
    await fireEvent.press(screen.getByRole('tab', { name: 'By staff' }));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText('Informed consent.pdf')).toBeNull();
    expect(await screen.findByText('Informed consent.pdf')).toBeTruthy();
  });

  it.each([
    ['an empty answer', { path: '/mobile/document/list', status: 200, body: { items: [] } }],
    ['a failed answer', { path: '/mobile/document/list', status: 500 }],
  ])('%s reads "There are no documents" under both tabs', async (_name, fault) => {
    server.fault(fault);
    const fetch = jest.spyOn(documentStore, 'fetch');
    await renderList();
    // The first load has ended before the server changes (a reload asked meanwhile would share it).
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    await waitFor(() => expect(documentStore.isDocumentsLoading).toBe(false));
    expect(screen.getByText('There are no documents')).toBeTruthy();
    fetch.mockRestore();
    await act(async () => server.faults.clear());
    server.fault(fault);
    await fireEvent.press(screen.getByRole('tab', { name: 'By me' }));
    expect(await screen.findByText('There are no documents')).toBeTruthy();
  });

  it('does not load the list when the participant’s name cannot be loaded', async () => {
    server.fault({ path: '/mobile/profile/info', status: 500 });
    await renderList();
    await waitFor(() => expect(profileStore.isLoading).toBe(false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('Informed consent.pdf')).toBeNull();
    expect(screen.getByText('There are no documents')).toBeTruthy();
  });

  it('opens a row’s document, and the upload form from the add button', async () => {
    const navigation = await renderList();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Documents' }));
    await fireEvent.press(await screen.findByTestId('document-row-5002'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('StudyScreen', {
      screen: 'StudyDocumentsScreen',
      params: { screen: 'StudyDocumentDetails', params: { documentId: 5002 } },
    });
    await fireEvent.press(screen.getByTestId('documents-add'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('StudyScreen', {
      screen: 'StudyDocumentsScreen',
      params: { screen: 'StudyDocumentDetails' },
    });
  });
});
