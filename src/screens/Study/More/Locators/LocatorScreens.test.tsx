/*
 * Checks the three outside locators, mostly through one table of shared expectations, by calling
 * the web view's props by hand in place of real page loads. The link opener is mocked, and its
 * list of calls shows which addresses were handed out and how often. The remaining tests cover
 * moves reported only by the navigation state and the request for the position on Android.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { alertService } from '../../../../core/overlays/alertService';
import { HIVLocatorScreen } from './HIVLocatorScreen';
import { HIV_URI, PREP_URI, SAMHSA_URI } from './locatorConfig';
import { PrEPLocatorScreen } from './PrEPLocatorScreen';
import { SAMHSALocatorScreen } from './SAMHSALocatorScreen';

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

// The view is laid out but hidden until its first page has loaded.
const webView = () => screen.getByTestId('locator-webview', { includeHiddenElements: true });
/**
 * Asks the view's own hook whether a tapped address may load: true keeps it in the view, false
 * refuses it.
 */
const shouldStart = (url: string, isTopFrame = true) =>
  webView().props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' });

// Each row gives an address that stays and one that leaves. For PrEP the page's own address with a
// query already leaves, while the same query stays inside for the treatment locator.
describe.each([
  ['PrEP', PrEPLocatorScreen, { uri: PREP_URI }, PREP_URI, `${PREP_URI}?zip=20001`],
  ['treatment', SAMHSALocatorScreen, { uri: SAMHSA_URI }, `${SAMHSA_URI}?zip=20001`, 'https://elsewhere.example/'],
  [
    'HIV',
    HIVLocatorScreen,
    expect.objectContaining({ html: expect.any(String) }),
    `${HIV_URI}/x`,
    'https://elsewhere.example/',
  ],
] as [string, ComponentType, object, string, string][])('%s locator', (_name, Screen, source, inside, outside) => {
  it('shows the loader, then the page after its first load', async () => {
    await render(<Screen />);
    expect(screen.getByTestId('loader')).toBeTruthy();
    // The plain query skips hidden elements, so null here means hidden, not absent.
    expect(screen.queryByTestId('locator-webview')).toBeNull();
    expect(webView().props.source).toEqual(source);
    expect(webView().props.injectedJavaScript).toContain('maximum-scale=1');
    await act(async () => webView().props.onLoad());
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('locator-webview')).toBeTruthy();
  });

  it('keeps its own addresses and hands each tap on another out once, before it loads', async () => {
    await render(<Screen />);
    expect(shouldStart(inside)).toBe(true);
    // Both hooks report the one navigation: it is handed out once.
    expect(shouldStart(outside)).toBe(false);
    webView().props.onNavigationStateChange({ url: outside, canGoBack: false });
    expect(openURL.mock.calls).toEqual([[outside]]);
    // The same link tapped again, with no page of the service loaded between: handed out again.
    expect(shouldStart(outside)).toBe(false);
    expect(shouldStart(outside)).toBe(false);
    webView().props.onNavigationStateChange({ url: outside, canGoBack: false });
    // Three refused starts make three calls; the two navigation reports that follow a start add
    // none.
    expect(openURL.mock.calls).toEqual([[outside], [outside], [outside]]);
  });

  it('refuses other schemes without handing them out', async () => {
    await render(<Screen />);
    expect(shouldStart('intent://x#Intent;end')).toBe(false);
    // Reported for a frame inside the page, not for the page itself.
    expect(shouldStart('http://insecure.example/frame', false)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});

it('hands out each move inside the page that leaves, reported only by the navigation state', async () => {
  await render(<PrEPLocatorScreen />);
  const report = (url: string, loading: boolean) =>
    webView().props.onNavigationStateChange({ url, canGoBack: false, loading });
  // The first move: reported as it starts and as it ends, handed out once.
  report(`${PREP_URI}#results`, true);
  // The end of the same move: the address was handed out when it started, so this adds nothing.
  report(`${PREP_URI}#results`, false);
  // Coming back to the service's own page makes the next departure count as new, even to the same
  // address.
  report(PREP_URI, false);
  // The same move once more, after the page came back.
  report(`${PREP_URI}#results`, false);
  expect(openURL.mock.calls).toEqual([[`${PREP_URI}#results`], [`${PREP_URI}#results`]]);
});

it('asks for the position on Android and points to the settings after a refusal', async () => {
  // Put back after the test by the restore above, like the spies.
  jest.replaceProperty(Platform, 'OS', 'android');
  // Not granted yet, so the code has to go on and ask.
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  const { ACCESS_FINE_LOCATION: fine, ACCESS_COARSE_LOCATION: coarse } = PermissionsAndroid.PERMISSIONS;
  const refused = PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN;
  const request = jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockResolvedValue({ [fine]: refused, [coarse]: refused } as never);
  const showAlert = jest.spyOn(alertService, 'showAlert');
  await render(<SAMHSALocatorScreen />);
  // Lets the pending permission promises finish, as the alert comes only after the answer.
  await act(async () => {});
  expect(request).toHaveBeenCalledWith([fine, coarse]);
  expect(showAlert).toHaveBeenCalledWith(expect.objectContaining({ title: 'Enable Access in Settings' }));
  // The page loads regardless.
  expect(webView()).toBeTruthy();
});
