import { Linking } from 'react-native';

import { config } from '../constants/config';
import { deviceInfo } from '../constants/deviceInfo';
import { snackbarService } from '../overlays/snackbarService';
import { navigationService } from './navigationService';
import { openLink, openLinkExternal, openSupportMail, supportMailBody } from './links';

const snackbar = { open: jest.fn() };
const dispatch = jest.fn();
let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  snackbar.open.mockClear();
  dispatch.mockClear();
  snackbarService.setSnackbarRef(snackbar);
  navigationService.setTopLevelNavigator({ current: { dispatch } });
  // The preset's Linking is already a mock: reset it, don't just spy on it.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
  config.allowHttpWebView = false;
});

afterEach(() => jest.restoreAllMocks());

const linkError = (url: string) =>
  expect.objectContaining({ title: 'Something went wrong', message: `Couldn’t open the link: ${url}`, type: 'ERROR' });

describe('openLink', () => {
  it.each(['https://veloma.example/help', 'http://veloma.example', 'mailto:a@b.example', 'tel:+15551234567'])(
    'hands %s to the system',
    async (url) => {
      await openLink(url);
      expect(openURL).toHaveBeenCalledWith(url);
      expect(snackbar.open).not.toHaveBeenCalled();
    },
  );

  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///etc/passwd', 'sms:123', 'no scheme'])(
    'refuses %s without asking the system',
    async (url) => {
      await openLink(url);
      expect(canOpen).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
      expect(snackbar.open).toHaveBeenCalledWith(linkError(url));
    },
  );

  it.each([
    ['no app handles it', () => canOpen.mockResolvedValue(false)],
    ['the question fails', () => canOpen.mockRejectedValue(new Error('no activity'))],
  ])('shows the link error when %s', async (_case, arrange) => {
    arrange();
    await expect(openLink('https://veloma.example')).resolves.toBeUndefined();
    expect(openURL).not.toHaveBeenCalled();
    expect(snackbar.open).toHaveBeenCalledWith(linkError('https://veloma.example'));
  });

  it('shows the link error when the opening itself fails', async () => {
    openURL.mockRejectedValue(new Error('gone'));
    await openLink('tel:1');
    await Promise.resolve();
    expect(snackbar.open).toHaveBeenCalledWith(linkError('tel:1'));
  });
});

describe('openLinkExternal', () => {
  it('opens the web view with exactly the given parameters', async () => {
    const params = { uri: 'https://surveys.veloma.example/s/1', title: 'Order', onBack: jest.fn() };
    await openLinkExternal(params);
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'WebView', params: { screen: 'WebViewScreen', params } }),
      }),
    );
  });

  it.each([
    ['plain http', 'http://surveys.veloma.example'],
    ['a mail link', 'mailto:a@b.example'],
    ['a script link', 'javascript:alert(1)'],
  ])('refuses %s', async (_case, uri) => {
    await openLinkExternal({ uri, title: 'Survey' });
    expect(dispatch).not.toHaveBeenCalled();
    expect(snackbar.open).toHaveBeenCalledWith(linkError(uri));
  });

  it('accepts plain http when the build allows it', async () => {
    config.allowHttpWebView = true;
    await openLinkExternal({ uri: 'http://localhost:4000/survey', title: 'Survey' });
    expect(dispatch).toHaveBeenCalled();
  });

  it('shows the link error when the system cannot open the address', async () => {
    canOpen.mockResolvedValue(false);
    await openLinkExternal({ uri: 'https://x.example', title: 'Survey' });
    expect(dispatch).not.toHaveBeenCalled();
    expect(snackbar.open).toHaveBeenCalledWith(linkError('https://x.example'));
  });
});

describe('support mail', () => {
  beforeEach(() => {
    Object.assign(deviceInfo, { manufacturer: 'google', model: 'Pixel 8', systemVersion: '15', appVersion: '2.3.0' });
  });

  it('describes the device, manufacturer in capitals', () => {
    expect(supportMailBody().split('\n')).toEqual([
      'Please write your feedback or question below:',
      '',
      '',
      '_____________________________________',
      'Application and System information that will help us:',
      'Device Model: GOOGLE Pixel 8',
      'OS Version: 15',
      'App version: 2.3.0',
    ]);
  });

  it('opens a mail whose subject and body survive as one encoded address', async () => {
    Object.assign(deviceInfo, { model: 'A&B?x=1' });
    await openSupportMail();
    const url = openURL.mock.calls[0][0] as string;
    expect(url.startsWith(`mailto:${config.supportEmail}?`)).toBe(true);
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1).replace(/\+/g, '%2B'));
    expect(query.get('subject')).toBe('VELOMA support');
    expect(query.get('body')).toContain('Device Model: GOOGLE A&B?x=1');
    expect([...query.keys()]).toEqual(['subject', 'body']);
  });

  it('shows the link error on a device without a mail app', async () => {
    canOpen.mockResolvedValue(false);
    await openSupportMail();
    expect(snackbar.open).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('Couldn’t open the link: mailto:') }),
    );
  });
});
