/*
 * Renders the More tab against a test server and checks its header title and its cards. The server
 * is started once and shared, while the study store, which the screen reads directly, is reset
 * before each test. Each test therefore puts its study in the store first and renders afterwards.
 */
import { render, screen } from '@testing-library/react-native';

import { authorizeAs, startTestServer, type TestServer } from '../../../../test/server';
import { studyStore } from '../../../core/stores/studyStore';
import { StudyMoreScreen } from './StudyMoreScreen';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => studyStore.reset());

function renderScreen() {
  // addListener hands back a function, as React Navigation's does, so code that unsubscribes on
  // unmount has something to call.
  const navigation = { setOptions: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => () => undefined) };
  const route = { key: 'more', name: 'StudyMore', params: { studyId: 102 } };
  return render(<StudyMoreScreen navigation={navigation as never} route={route as never} />).then(() => navigation);
}

describe('StudyMoreScreen', () => {
  it.each([
    [{ id: 102, name: 'SLEEP-WELL' }, 'SLEEP-WELL'],
    [{ id: 102 }, 'More'],
    [null, 'More'],
  ])('titles the header from the study %j', async (study, title) => {
    // The null row covers the screen with no study at all, where the title must still fall back.
    studyStore.setStudy(study);
    const navigation = await renderScreen();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title }));
  });

  it('shows the default cards and those of the features the study switched on', async () => {
    authorizeAs(server, { accountId: 1, participantId: 1002 });
    studyStore.setStudy({ id: 102, name: 'SLEEP-WELL' });
    await studyStore.getStudyFeatures();
    await renderScreen();
    expect(screen.getByText('More')).toBeTruthy();
    expect(['About Study', 'Lab Results', 'Health Resources'].map((text) => screen.queryByText(text))).not.toContain(
      null,
    );
    // Profile, documents and tasks have tabs of their own.
    for (const id of [9, 10, 11, 1]) expect(screen.queryByTestId(`feature-card-${id}`)).toBeNull();
    expect(screen.getByRole('tab', { name: 'More' })).toBeTruthy();
  });
});
