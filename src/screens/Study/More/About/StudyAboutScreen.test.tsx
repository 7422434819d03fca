import { render, screen, waitFor } from '@testing-library/react-native';

import { authorizeAs, startTestServer, type TestServer } from '../../../../../test/server';
import { EMPTY_ABOUT_TEXT, StudyAboutScreen } from './StudyAboutScreen';

let server: TestServer;
jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.faults.clear());

const navigation = () => ({ setOptions: jest.fn(), goBack: jest.fn() });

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
    ['a failed request', () => server.fault({ path: '/mobile/study/about', status: 500 })],
  ])('shows the placeholder for %s', async (_name, arrange) => {
    authorizeAs(server, { accountId: 1, participantId: 1006 });
    arrange();
    await render(<StudyAboutScreen navigation={navigation() as never} />);
    await waitFor(() => expect(screen.getByText(EMPTY_ABOUT_TEXT)).toBeTruthy());
    expect(screen.queryByTestId('html-content')).toBeNull();
  });
});
