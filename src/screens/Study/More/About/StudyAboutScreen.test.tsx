/*
 * Renders the About screen against a started test server and checks which of three views ends up
 * on it: the content view, the empty placeholder or the load failure text. One server serves the
 * whole file, while the faults and the authorized session are arranged per test. The tests
 * authorize first, then register a fault if they need one, and only then render, because the
 * screen starts its request as soon as it mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { authorizeAs, startTestServer, type TestServer } from '../../../../../test/server';
import { ABOUT_FAILED_TEXT, EMPTY_ABOUT_TEXT, StudyAboutScreen } from './StudyAboutScreen';

let server: TestServer;
jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The server outlives the single test, so a fault still registered from one could answer the
// request of the next.
beforeEach(() => server.faults.clear());

const navigation = () => ({ setOptions: jest.fn(), goBack: jest.fn() });
const ABOUT = '/mobile/study/about';

describe('StudyAboutScreen', () => {
  it('shows the study description from the server, titled "About"', async () => {
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    const nav = navigation();
    await render(<StudyAboutScreen navigation={nav as never} />);
    expect(nav.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'About' }));
    await waitFor(() => expect(screen.getByTestId('html-content')).toBeTruthy());
    expect(screen.queryByText(EMPTY_ABOUT_TEXT)).toBeNull();
  });

  it.each([
    ['a study without a description', () => undefined],
    ['an answer without content', () => server.fault({ path: ABOUT, status: 200, body: {} })],
    ['an answer whose content is null', () => server.fault({ path: ABOUT, status: 200, body: { content: null } })],
  ])('shows the placeholder for %s', async (_name, arrange) => {
    authorizeAs(server, { accountId: 1, participantId: 1006 });
    // The case table is built before `beforeAll` has assigned `server`, so a case hands over a
    // function that touches it only now.
    arrange();
    await render(<StudyAboutScreen navigation={navigation() as never} />);
    await waitFor(() => expect(screen.getByText(EMPTY_ABOUT_TEXT)).toBeTruthy());
    expect(screen.queryByTestId('html-content')).toBeNull();
    expect(screen.queryByText(ABOUT_FAILED_TEXT)).toBeNull();
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a refused session', { status: 401 }],
    ['a wrong-shape answer', { status: 200, body: { content: 5 } }],
    ['an empty answer', { status: 200, body: '' }],
  ])('%s says the text could not be loaded; "Try again" loads it', async (_name, fault) => {
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    // One use only: the first load meets the fault, and the press on "Try again" gets the server's
    // usual answer.
    server.fault({ path: ABOUT, ...fault, times: 1 });
    await render(<StudyAboutScreen navigation={navigation() as never} />);
    await waitFor(() => expect(screen.getByText(ABOUT_FAILED_TEXT)).toBeTruthy());
    // A failure must not read as "there is no description", so both the placeholder and the
    // content view have to be absent.
    expect(screen.queryByText(EMPTY_ABOUT_TEXT)).toBeNull();
    expect(screen.queryByTestId('html-content')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() => expect(screen.getByTestId('html-content')).toBeTruthy());
    expect(screen.queryByText(ABOUT_FAILED_TEXT)).toBeNull();
  });
});
