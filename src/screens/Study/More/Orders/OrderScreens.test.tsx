import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  ignoreNavigatorWarning,
  pressAndSettle,
  registerScreen,
  renderTree,
  restoreScreens,
  settle,
  settleAfter,
  standIn,
} from '../../../../../test/navigation';
import { authorizeAs, startTestServer, type TestServer } from '../../../../../test/server';
import { apiClient } from '../../../../core/api/apiClient';
import type { WebViewParams } from '../../../../core/navigation/links';
import { navigationService } from '../../../../core/navigation/navigationService';
import { authScreens, webViewScreens } from '../../../../core/navigation/RootNavigator';
import { AUTH_SCREENS, ORDERS_SCREENS, ROUTE, WEBVIEW_SCREEN } from '../../../../core/navigation/routes';
import { alertService } from '../../../../core/overlays/alertService';
import * as snackbar from '../../../../core/overlays/snackbarService';
import { studyStore } from '../../../../core/stores/studyStore';
import { ordersStore } from './ordersStore';

jest.setTimeout(30000);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The order form's web view gets its way back to the list as a parameter, a function.
  ignoreNavigatorWarning(/Non-serializable values were found in the navigation state/);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  ordersStore.reset();
  registerScreen(authScreens, AUTH_SCREENS.SIGN_IN, standIn('sign-in'));
  registerScreen(webViewScreens, WEBVIEW_SCREEN, standIn('web view'));
});
afterEach(() => {
  server.faults.clear();
  restoreScreens();
  jest.restoreAllMocks();
});

async function openList() {
  authorizeAs(server, { accountId: 1, participantId: 1001 });
  studyStore.setStudy({ id: 101, name: 'Study' });
  const tree = await renderTree();
  // The list and its pictures load inside act.
  await settleAfter(() => navigationService.navigate(ROUTE.ORDERS, { screen: ORDERS_SCREENS.LIST }));
  await waitFor(() => expect(screen.getByTestId('order-row-7001')).toBeOnTheScreen(), { timeout: 5000 });
  return tree;
}

async function openDetails(id: number) {
  // The stack's transition runs on after the title shows: let it end inside act.
  await pressAndSettle(screen.getByTestId(`order-row-${id}`));
  expect(await screen.findByText('Order details', {}, { timeout: 5000 })).toBeOnTheScreen();
  await settle();
}

const listPages = (get: jest.SpyInstance) =>
  get.mock.calls.filter(([path]) => path === '/mobile/order/list').map(([, query]) => query.page);

describe('order list', () => {
  it('shows the products with their pictures or the placeholder, and the text of the description', async () => {
    await openList();
    expect(screen.getByText('Orders')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('order-image-7001')).toBeOnTheScreen());
    // 7004 has no picture; 7005's description is only markup, so its row has one line.
    expect(screen.getByTestId('order-row-7004')).toHaveTextContent(/^Pill organiser.*compartments\.$/);
    expect(screen.getByTestId('order-row-7005')).toHaveTextContent('Study water bottle', { exact: true });
    expect(screen.getAllByTestId('order-placeholder').length).toBeGreaterThan(0);
    expect(screen.queryByText(/<p>/)).toBeNull();
  });

  it('the info button explains ordering', async () => {
    // The alert overlay belongs to the app root, which this tree leaves out.
    const showAlert = jest.spyOn(alertService, 'showAlert');
    await openList();
    await fireEvent.press(screen.getByTestId('header-orders-info'));
    expect(showAlert).toHaveBeenCalledWith({
      title: 'About Orders',
      message:
        'Through the VELOMA app you can order various products. Ordering through the app is secure and ' +
        'confidential. You can find out more information or complete the ordering process by tapping on the product.',
      buttons: [{ text: 'OK', primary: true }],
    });
  });

  it('reaching the end loads the next page once, then nothing more', async () => {
    const get = jest.spyOn(apiClient, 'get');
    await openList();
    // The next page and the rows it adds arrive inside act.
    const end = () => settleAfter(() => screen.getByTestId('order-list').props.onEndReached?.({ distanceFromEnd: 0 }));
    await end();
    await end();
    await waitFor(() => expect(ordersStore.items).toHaveLength(24));
    expect(listPages(get)).toEqual([1, 2]);
  });

  it('a study without products shows the empty text', async () => {
    server.fault({
      path: '/mobile/order/list',
      status: 200,
      body: { context: { page: 1, size: 20, pages: 0, totalRows: 0 }, items: [] },
    });
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    await renderTree();
    await settle(50);
    await act(async () => navigationService.navigate(ROUTE.ORDERS, { screen: ORDERS_SCREENS.LIST }));
    expect(await screen.findByText('No orders yet.', {}, { timeout: 5000 })).toBeOnTheScreen();
  });
});

describe('order details', () => {
  it.each([
    [7001, 'Order for free', 'Home HIV self-test kit'],
    [7003, 'Order', 'Blood pressure monitor'],
  ])('product %p: its details, and "%s" opens its survey in the web view', async (id, button, name) => {
    const get = jest.spyOn(apiClient, 'get');
    const { ref } = await openList();
    await openDetails(id);
    expect(screen.getByText('NAME')).toBeOnTheScreen();
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText('DESCRIPTION')).toBeOnTheScreen();
    expect(screen.getByTestId('html-content')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('order-picture')).toBeOnTheScreen());

    await fireEvent.press(screen.getByText(button, { exact: true }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(WEBVIEW_SCREEN));
    const params = ref.getCurrentRoute()?.params as WebViewParams;
    expect(params).toMatchObject({ uri: `https://surveys.veloma.example/order?product=${id}`, title: 'Order' });

    // The web view's back leads to the list, which starts again at page 1.
    get.mockClear();
    await act(async () => params.onBack?.());
    await settle();
    expect(navigationService.currentRouteName).toBe(ORDERS_SCREENS.LIST);
    await waitFor(() => expect(listPages(get)).toEqual([1]));
  });

  it('a product without description or survey link shows "-" and the link error, and stays', async () => {
    const showError = jest.spyOn(snackbar, 'showNetworkErrorAlert');
    server.fault({
      path: '/mobile/order/list',
      status: 200,
      body: {
        context: { page: 1, size: 20, pages: 1, totalRows: 1 },
        items: [{ id: 7001, name: 'Inhaler spacer', costType: 'Paid', isImageExist: false }],
      },
    });
    await openList();
    await openDetails(7001);
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.queryByTestId('html-content')).toBeNull();
    expect(screen.queryByTestId('order-picture')).toBeNull();

    await fireEvent.press(screen.getByText('Order', { exact: true }));
    await waitFor(() => expect(showError).toHaveBeenCalledWith('Something went wrong', 'Couldn’t open the link: '));
    expect(navigationService.currentRouteName).toBe(ORDERS_SCREENS.DETAILS);
  });
});
