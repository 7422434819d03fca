/*
 * Drives the filters screen against the in-process test server and the real store, and checks what
 * reaches the store and when. Before each test the store is reset, an account is signed in and the
 * filter lists are fetched, so the screen opens with its options present. The filter button is
 * rendered beside the screen, because its icon shows whether any filter is applied.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { authorizeAs, startTestServer, type TestServer } from '../../../../../test/server';
import { FilterButton } from './FilterButton';
import { serviceLocatorStore as store } from './serviceLocatorStore';
import { ServiceLocatorFiltersScreen } from './ServiceLocatorFiltersScreen';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  store.reset();
  authorizeAs(server, { accountId: 1, participantId: 1001 });
  await store.fetch();
});
// Faults are set on the server that all these tests share, so they are cleared before the next
// test fetches its lists.
afterEach(() => {
  jest.restoreAllMocks();
  server.faults.clear();
});

const navigationDouble = () => ({ setOptions: jest.fn(), goBack: jest.fn() });

async function renderFilters() {
  const navigation = navigationDouble();
  await render(
    <>
      <FilterButton />
      <ServiceLocatorFiltersScreen navigation={navigation as never} />
    </>,
  );
  return navigation;
}

const box = (label: string) => screen.getByRole('checkbox', { name: label });
/**
 * A box that reports no checked state counts as unticked.
 */
const isTicked = (label: string) => box(label).props.accessibilityState?.checked === true;

it('shows the seven sections with the server entries and goes back by the header', async () => {
  const navigation = await renderFilters();
  for (const title of [
    'TYPE OF ORGANIZATION',
    'LANGUAGES',
    'APPOINTMENT SCHEDULING',
    'PAYMENT',
    'PARKING',
    'SERVICES OFFERED',
    'GENERAL',
  ]) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  // The double draws no header, so the test takes the options from the first setOptions call and
  // renders the back button itself.
  const { title, headerLeft } = navigation.setOptions.mock.calls[0]![0];
  expect(title).toBe('Filters');
  await render(headerLeft() as ReactElement);
  await fireEvent.press(screen.getByLabelText('Back'));
  expect(navigation.goBack).toHaveBeenCalled();
});

it('applies the ticked boxes and then shows the dot', async () => {
  const navigation = await renderFilters();
  expect(screen.getByTestId('filter-icon')).toBeTruthy();
  await fireEvent.press(box('Spanish'));
  await fireEvent.press(box('French'));
  await fireEvent.press(box('Walk-in'));
  // Nothing is applied before "Apply".
  expect(store.isFilters).toBe(false);
  await fireEvent.press(screen.getByText('Apply'));
  // The labels have become ids grouped by section, and sections without a tick have no key at all.
  expect(store.mappedFilterIds).toEqual({ languageIds: [12, 13], schedulingAppointmentIds: [61] });
  expect(navigation.goBack).toHaveBeenCalled();
  expect(screen.getByTestId('filter-icon-active')).toBeTruthy();
});

it('starts from the applied filters; unticking all removes the dot', async () => {
  // The filters must be applied before rendering, since the screen copies them once, when it
  // mounts.
  store.applyFilters({ payment: [{ value: 51, label: 'Free' }] });
  await renderFilters();
  expect(isTicked('Free')).toBe(true);
  await fireEvent.press(box('Free'));
  await fireEvent.press(screen.getByText('Apply'));
  // Unticking the last box must drop the section's key: a leftover paymentIds with an empty list
  // would fail this comparison and could keep the dot.
  expect(store.mappedFilterIds).toEqual({});
  expect(screen.getByTestId('filter-icon')).toBeTruthy();
});

// Both rows start with "Free" applied and press "Reset". Leaving by back keeps id 51 applied;
// "Apply" replaces the filters with none.
it.each([
  ['back', false, { paymentIds: [51] }],
  ['Apply', true, {}],
])('"Reset" clears the boxes, then %s decides what is applied', async (_then, apply, ids) => {
  store.applyFilters({ payment: [{ value: 51, label: 'Free' }] });
  const navigation = await renderFilters();
  await fireEvent.press(screen.getByText('Reset'));
  expect(isTicked('Free')).toBe(false);
  expect(store.mappedFilterIds).toEqual({ paymentIds: [51] });
  if (apply) await fireEvent.press(screen.getByText('Apply'));
  else navigation.goBack();
  expect(store.mappedFilterIds).toEqual(ids);
});

it('shows only the titles of lists that did not load', async () => {
  // The setup has already loaded the lists, so the store is emptied and fetched again with the
  // fault in place. Just the language request fails; the other lists still fill their sections.
  store.reset();
  server.fault({ path: '/mobile/locator/sti/language/list', status: 500 });
  await store.fetch();
  await renderFilters();
  expect(screen.getByText('LANGUAGES')).toBeTruthy();
  expect(screen.queryByRole('checkbox', { name: 'English' })).toBeNull();
  expect(screen.getByRole('checkbox', { name: 'Youth friendly' })).toBeTruthy();
});
