/*
 * Runs the content store and its four screens against a local test server whose faults can be set
 * per path. The store is one module-wide object, so pages loaded by one test are still held in the
 * next, and the order of the tests matters. The store group checks loading, failure and the shared
 * loader flag; the screen group checks what a reader sees in the same situations, including the
 * retry and tapped links.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { applySnapshot } from 'mobx-state-tree';
import { Linking } from 'react-native';

import { startTestServer, type TestServer } from '../../../test/server';
import { apiClient } from '../../core/api/apiClient';
import { navigationService } from '../../core/navigation/navigationService';
import { AboutScreen } from './AboutScreen';
import { cmsStore } from './cmsStore';
import { PAGE_FAILED_TEXT } from './ContentPage';
import { FAQScreen } from './FAQScreen';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { TermsAndConditionsScreen } from './TermsAndConditionsScreen';

let server: TestServer;
// ContentPage logs each failed load, and the failures provoked here would fill the test output.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startTestServer();
  // Terms and privacy are read before anybody signs in.
  apiClient.assignAuth(null);
});
afterAll(() => server.close());
// A fault left over from one test would otherwise answer the requests of the next.
beforeEach(() => server.faults.clear());

describe('cmsStore', () => {
  it.each([
    ['fetchAbout', 'aboutContent', 'aboutUpdatedData', 'VELOMA for study participants', '11/03/2025'],
    ['fetchFAQ', 'faqContent', 'faqUpdatedData', 'Who can use VELOMA?', '02/10/2026'],
    ['fetchTerms', 'termsContent', 'termsUpdatedData', 'Use of the app', '06/01/2025'],
    ['fetchPrivacy', 'privacyContent', 'privacyUpdatedData', 'Information we collect', '09/22/2025'],
  ] as const)('%s loads its page without a session', async (action, content, updated, text, date) => {
    // Holds only while nothing has loaded this page yet, so these cases must run before the others
    // that fill the shared store.
    expect(cmsStore[content]).toBe('');
    expect(cmsStore[updated]).toBe('');
    const loading = cmsStore[action]();
    // The flow runs synchronously up to its first yield, so the flag is already up before the
    // request is awaited.
    expect(cmsStore.isLoading).toBe(true);
    await loading;
    expect(cmsStore.isLoading).toBe(false);
    expect(cmsStore[content]).toContain(text);
    expect(cmsStore[updated]).toBe(date);
  });

  // The second answer has status 200 but no updated field, so it is the shape check that rejects
  // it, not the HTTP layer.
  it.each([
    ['the server fails', { status: 500 }],
    ['the answer lacks a text', { status: 200, body: { created: 'x', content: '<p>new</p>' } }],
  ])('keeps the previous page when %s', async (_case, fault) => {
    // A good load comes first, so that there is a page to lose.
    await cmsStore.fetchTerms();
    const before = cmsStore.termsContent;
    server.fault({ path: '/cms/terms', ...fault });
    await expect(cmsStore.fetchTerms()).rejects.toBeDefined();
    expect(cmsStore.termsContent).toBe(before);
    expect(cmsStore.isLoading).toBe(false);
  });

  it('keeps the loader while another page is still loading', async () => {
    server.fault({ path: '/cms/faq', stallMs: 150 });
    const slow = cmsStore.fetchFAQ();
    // Two loads run at once and the quick one ends first: the count goes from 2 to 1, so the flag
    // stays up until the slow one brings it to 0.
    await cmsStore.fetchAbout();
    expect(cmsStore.isLoading).toBe(true);
    await slow;
    expect(cmsStore.isLoading).toBe(false);
  });
});

describe('content page screens', () => {
  it.each([
    ['About VELOMA', AboutScreen, 'What you can do'],
    ['FAQ', FAQScreen, 'How do I request a visit?'],
    ['Terms & Conditions', TermsAndConditionsScreen, 'Medical information'],
    ['Privacy Policy', PrivacyPolicyScreen, 'Your choices'],
  ])('%s shows its title, date and content', async (title, Screen, text) => {
    await render(<Screen />);
    expect(await screen.findByText(text, { exact: false })).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(/^Last updated: \d\d\/\d\d\/\d{4}$/)).toBeTruthy();
  });

  it.each([
    ['a wrong-shape answer', { status: 200, body: { created: 1, updated: [], content: {} } }],
    ['an empty answer', { status: 200, body: '' }],
    ['a refused session', { status: 401 }],
    ['a server error', { status: 500 }],
  ])('a page that never loaded says so after %s; "Try again" loads it', async (_name, fault) => {
    // An empty snapshot returns the shared store to its defaults, so the page counts as never
    // loaded; with a held page the failure text would not appear.
    applySnapshot(cmsStore, {});
    // Limited to one answer, so that the retry below reaches the normal page.
    server.fault({ path: '/cms/faq', ...fault, times: 1 });
    await render(<FAQScreen />);
    expect(await screen.findByText(PAGE_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('FAQ')).toBeTruthy();
    // The failure view is drawn without a subtitle, as there is no date to give.
    expect(screen.queryByText(/^Last updated:/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('How do I request a visit?', { exact: false })).toBeTruthy();
    expect(screen.getByText(/^Last updated: \d\d\/\d\d\/\d{4}$/)).toBeTruthy();
    expect(screen.queryByText(PAGE_FAILED_TEXT)).toBeNull();

    // Opened again, a failed reload keeps the page held.
    await screen.unmount();
    // The same fault again, but now the store holds the page from the retry, so isLoaded outweighs
    // the new failure.
    server.fault({ path: '/cms/faq', ...fault, times: 1 });
    await render(<FAQScreen />);
    // Waits for the failed reload to end; an earlier check would see the held page before the
    // failure could affect it.
    await waitFor(() => expect(cmsStore.isLoading).toBe(false));
    expect(screen.getByText('How do I request a visit?', { exact: false })).toBeTruthy();
    expect(screen.queryByText(PAGE_FAILED_TEXT)).toBeNull();
  });

  it('shows the loader while a reload runs, then the new content', async () => {
    // The delay holds the answer back long enough for the loader to be seen.
    server.fault({ path: '/cms/privacy', stallMs: 200, times: 1 });
    await render(<PrivacyPolicyScreen />);
    expect(screen.getByTestId('loader')).toBeTruthy();
    // The snapshot resets in the tests above also emptied the privacy page, so no older text is on
    // screen during the wait.
    expect(screen.queryByText('Your choices', { exact: false })).toBeNull();
    expect(await screen.findByText('Your choices', { exact: false })).toBeTruthy();
  });

  it('opens a tapped link with the system, not inside the app', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    // Watched without being replaced, to prove that the tap does not go through in-app navigation.
    const navigate = jest.spyOn(navigationService, 'navigate');
    await render(<FAQScreen />);
    await fireEvent.press(await screen.findByText('privacy policy'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://veloma.example/privacy'));
    expect(navigate).not.toHaveBeenCalled();
  });
});
