import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { authorizeAs, startTestServer, type TestServer } from '../../../../../test/server';
import { navigationService } from '../../../../core/navigation/navigationService';
import { studyStore } from '../../../../core/stores/studyStore';
import { healthResourcesStore } from './healthResourcesStore';
import { HealthResourcesDetailsScreen } from './HealthResourcesDetailsScreen';
import { HealthResourcesListScreen } from './HealthResourcesListScreen';

let server: TestServer;
jest.spyOn(console, 'log').mockImplementation(() => undefined);
const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.faults.clear();
  navigate.mockClear();
  healthResourcesStore.reset();
  studyStore.reset();
});

function stubNavigation() {
  const listeners: Record<string, (() => void)[]> = {};
  return {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      (listeners[event] ??= []).push(listener);
      return () => undefined;
    }),
    emit: (event: string) => act(async () => listeners[event]?.forEach((listener) => listener())),
  };
}

describe('HealthResourcesListScreen', () => {
  it('lists the categories on focus and opens one', async () => {
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    await studyStore.getStudyFeatures();
    const navigation = stubNavigation();
    const { unmount } = await render(<HealthResourcesListScreen navigation={navigation as never} />);
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Health Resources' }));
    await navigation.emit('focus');
    await waitFor(() => expect(screen.getByText('Sexual health')).toBeTruthy());
    await fireEvent.press(screen.getByText('Sexual health'));
    expect(navigation.navigate).toHaveBeenCalledWith('HealthResources', {
      screen: 'HealthResourcesDetails',
      params: { id: 802, title: 'Sexual health' },
    });
    await unmount();
    expect(healthResourcesStore.items).toHaveLength(0);
  });

  it('says so when the study has no categories, and has an empty title without the feature', async () => {
    authorizeAs(server, { accountId: 1, participantId: 1005 });
    await studyStore.getStudyFeatures();
    const navigation = stubNavigation();
    await render(<HealthResourcesListScreen navigation={navigation as never} />);
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '' }));
    await navigation.emit('focus');
    await waitFor(() => expect(screen.getByText('No categories yet.')).toBeTruthy());
  });
});

describe('HealthResourcesDetailsScreen', () => {
  const renderDetails = async (id: number, title: string) => {
    const navigation = stubNavigation();
    await render(
      <HealthResourcesDetailsScreen
        navigation={navigation as never}
        route={{ key: 'd', name: 'details', params: { id, title } }}
      />,
    );
    return navigation;
  };

  it('opens an item to its text and links, which open their features', async () => {
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    await renderDetails(802, 'Sexual health');
    await waitFor(() => expect(screen.getByText('Getting tested')).toBeTruthy());
    expect(screen.queryByText('Learn more: PrEP Locator')).toBeNull();
    await fireEvent.press(screen.getByText('Getting tested'));
    expect(screen.getByTestId('html-content')).toBeTruthy();
    await fireEvent.press(screen.getByText('Learn more: PrEP Locator'));
    expect(navigate).toHaveBeenCalledWith('PrEPLocator', { screen: 'PrEPLocator' });
    // An id that is no study feature does nothing.
    await fireEvent.press(screen.getByText('Learn more: Retired page'));
    expect(navigate).toHaveBeenCalledTimes(1);
    // Closing hides the content again.
    await fireEvent.press(screen.getByText('Getting tested'));
    expect(screen.queryByText('Learn more: PrEP Locator')).toBeNull();
  });

  it('shows the category description, a text without links, and nothing for an item without text', async () => {
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    await renderDetails(801, 'Heart health basics');
    await waitFor(() => expect(screen.getByText('Eating well')).toBeTruthy());
    expect(screen.getAllByTestId('html-content')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Eating well'));
    expect(screen.getAllByTestId('html-content')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Questions for your next visit'));
    expect(screen.getAllByTestId('html-content')).toHaveLength(2);
    expect(screen.queryByText('Learn more: Tasks')).toBeNull();
  });

  it('does not show a category held from an earlier opening when the next one fails', async () => {
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    await healthResourcesStore.fetchCategory(801);
    server.fault({ path: '/mobile/study/faq/category/802', status: 500 });
    await renderDetails(802, 'Sexual health');
    await waitFor(() => expect(healthResourcesStore.isDetailsLoading).toBe(false));
    expect(screen.queryByText('Eating well')).toBeNull();
  });

  it('clears the store when its header back button is pressed', async () => {
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    const navigation = await renderDetails(803, 'Taking part in a study');
    await waitFor(() => expect(screen.getByText('Your rights')).toBeTruthy());
    const { headerLeft } = navigation.setOptions.mock.calls[0]![0] as {
      headerLeft: () => { props: { onPress(): void } };
    };
    await act(async () => headerLeft().props.onPress());
    expect(healthResourcesStore.category).toBeUndefined();
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
