/*
 * Checks the rule that decides where an address may open, then the screen that applies it. The
 * first group calls decideLoad directly with a starting page, a requested address and a frame
 * flag. The second renders WebViewScreen with a stub navigation object and plays the platform's
 * part by calling the handlers found on the web view's props. Calls to the system are replaced by
 * spies, so no real link is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '../../core/constants/config';
import * as snackbarService from '../../core/overlays/snackbarService';
import { WebViewScreen, type WebViewScreenParams } from './WebViewScreen';
import { decideLoad } from './webViewPolicy';

const START = 'https://surveys.veloma.example/s/42';

describe('decideLoad', () => {
  // The flag sits on a shared config object, so a value left at true would change the cases that
  // follow.
  afterEach(() => (config.allowHttpWebView = false));

  // Top-level requests end in load or system, frame requests in load or block. The look-alike host
  // begins with the starting host's full name, yet its origin differs, so comparing by prefix
  // would wrongly keep it. A different scheme or port also makes another origin: port 8443 does
  // not match the default https port. The blob frame is blocked although its address embeds the
  // starting origin, so a matching origin alone does not admit a frame.
  it.each([
    ['a page of the same origin', 'https://surveys.veloma.example/s/42/page2', true, 'load'],
    ['another origin', 'https://tracker.example/x', true, 'system'],
    ['a look-alike host', 'https://surveys.veloma.example.evil.example/', true, 'system'],
    ['the same host over http', 'http://surveys.veloma.example/s/42', true, 'system'],
    ['another port', 'https://surveys.veloma.example:8443/', true, 'system'],
    ['a script address', 'javascript:alert(1)', true, 'system'],
    ['a local file', 'file:///data/secret', true, 'system'],
    ['a mail link', 'mailto:team@veloma.example', true, 'system'],
    ['a secure frame of another origin', 'https://captcha.example/frame', false, 'load'],
    ['a blank frame', 'about:blank', false, 'load'],
    ['a file in a frame', 'file:///data/secret', false, 'block'],
    ['an insecure advert frame', 'http://ads.example/banner', false, 'block'],
    ['a data frame', 'data:text/html,<p>x</p>', false, 'block'],
    ['a blob frame', 'blob:https://surveys.veloma.example/0b1c', false, 'block'],
    ['a frame that would start an app', 'intent://scan/#Intent;end', false, 'block'],
  ])('%s: %s', (_case, url, isTopFrame, decision) => {
    expect(decideLoad(START, url, isTopFrame)).toBe(decision);
  });

  it('keeps a development page on plain http only when the build allows it', () => {
    const start = 'http://localhost:4000/survey';
    // Both addresses share one origin here, so the plain http scheme is what sends the page to the
    // system until the flag is set.
    expect(decideLoad(start, 'http://localhost:4000/next')).toBe('system');
    config.allowHttpWebView = true;
    expect(decideLoad(start, 'http://localhost:4000/next')).toBe('load');
  });
});

describe('WebViewScreen', () => {
  const setOptions = jest.fn();
  const show = (params: WebViewScreenParams) =>
    render(<WebViewScreen navigation={{ setOptions }} route={{ params }} />);
  // Read afresh on each call, so it returns the handlers of the latest render.
  const webView = () => screen.getByTestId('webview').props;

  // The mock is shared by the group, and a later test reads its first call by index.
  beforeEach(() => setOptions.mockClear());

  it('loads the address under its title with the standard back arrow', async () => {
    await show({ uri: START, title: 'Survey' });
    expect(webView().source).toEqual({ uri: START });
    // Without onBack no headerLeft is passed, which leaves the navigator's own arrow in place.
    expect(setOptions).toHaveBeenCalledWith({ title: 'Survey' });
    expect(webView().injectedJavaScript).toBeUndefined();
    expect(webView().onMessage).toBeUndefined();
    expect(webView().allowFileAccess).toBe(false);
    expect(webView().setSupportMultipleWindows).toBe(false);
  });

  it("shows the caller's back button when given", async () => {
    const onBack = jest.fn();
    await show({ uri: START, title: 'Order', onBack });
    // The stub navigation draws no header, so the button is taken from the recorded options and
    // rendered by hand.
    const { headerLeft } = setOptions.mock.calls[0][0];
    await render(headerLeft());
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(onBack).toHaveBeenCalled();
  });

  it('opens a link to another site with the system and keeps the page', async () => {
    // Spying again on a spied method returns the same spy, so mockReset is needed to drop the
    // calls recorded by earlier tests.
    const openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    await show({ uri: START, title: 'Survey' });
    const allow = webView().onShouldStartLoadWithRequest;
    expect(allow({ url: `${START}/next`, isTopFrame: true })).toBe(true);
    expect(allow({ url: 'https://veloma.example/help', isTopFrame: true })).toBe(false);
    // The load handler starts openLink without awaiting it; this empty act lets its promises
    // settle before the check.
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith('https://veloma.example/help');
  });

  it('blocks a refused frame quietly: no system browser, no notice', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    const notice = jest.spyOn(snackbarService, 'showNetworkErrorAlert').mockReset();
    await show({ uri: START, title: 'Survey' });
    const allow = webView().onShouldStartLoadWithRequest;
    expect(allow({ url: 'https://captcha.example/frame', isTopFrame: false })).toBe(true);
    for (const url of ['http://ads.example/banner', 'data:text/html,<p>x</p>', 'blob:https://x.example/1']) {
      expect(allow({ url, isTopFrame: false })).toBe(false);
    }
    // Gives a wrongly started openLink time to run; without the wait the negative checks below
    // could pass too early.
    await act(async () => undefined);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
  });

  it("shows the address and the platform's description when the page fails", async () => {
    await show({ uri: 'https://unreachable.veloma.example/', title: 'Survey' });
    await act(async () => webView().onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } }));
    // The arguments mirror the platform's call, but the screen's renderError ignores them: the
    // text shown comes from what onError stored just before.
    await render(webView().renderError('domain', -2, 'net::ERR_NAME_NOT_RESOLVED'));
    expect(screen.getByText('https://unreachable.veloma.example/')).toBeTruthy();
    expect(screen.getByText('net::ERR_NAME_NOT_RESOLVED')).toBeTruthy();
  });

  it('clears the stored description when a new load starts', async () => {
    await show({ uri: START, title: 'Survey' });
    // Handlers taken once stay usable, because they all work on the one state object that lives as
    // long as the screen.
    const { onError, onLoadStart, renderError } = webView();
    await act(async () => onError({ nativeEvent: { description: 'timed out' } }));
    // A new load empties the stored text, so an old reason is not shown for a later failure.
    await act(async () => onLoadStart());
    await render(renderError());
    expect(screen.queryByText('timed out')).toBeNull();
  });

  // Each of these fails the address check before a web view is created; a missing uri is first
  // turned into an empty string.
  it.each([
    ['plain http', 'http://surveys.veloma.example/'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', undefined],
  ])('loads nothing for %s', async (_case, uri) => {
    await show({ uri, title: 'Survey' });
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByTestId('webview-error')).toBeTruthy();
  });
});
