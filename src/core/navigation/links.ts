import { Linking } from 'react-native';

import { config } from '../constants/config';
import { deviceInfo } from '../constants/deviceInfo';
import { showNetworkErrorAlert } from '../overlays/snackbarService';
import { navigationService } from './navigationService';
import { ROUTE, WEBVIEW_SCREEN } from './routes';

/** Parameters of the in-app web view. */
export interface WebViewParams {
  uri: string;
  title: string;
  /** Replaces the standard back arrow when given. */
  onBack?: () => void;
}

export const LINK_ERROR_TITLE = 'Something went wrong';
export const SUPPORT_MAIL_SUBJECT = 'VELOMA support';

// Only these schemes are handed to the system: anything else could start an arbitrary app or intent.
const SYSTEM_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1]!.toLowerCase() : '';
}

export const canHandToSystem = (url: string) => SYSTEM_SCHEMES.has(schemeOf(url));

/** Whether the in-app web view may load the address: https, and http only in development builds. */
export function isWebViewAddress(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme !== 'https:' && !(scheme === 'http:' && config.allowHttpWebView)) return false;
  try {
    return new URL(url).host !== '';
  } catch {
    return false;
  }
}

export function showLinkError(url: string): void {
  showNetworkErrorAlert(LINK_ERROR_TITLE, `Couldn’t open the link: ${url}`);
}

async function systemCanOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Hands a web, mail or phone link to the system; never raises. */
export async function openLink(url: string): Promise<void> {
  if (!canHandToSystem(url) || !(await systemCanOpen(url))) {
    showLinkError(url);
    return;
  }
  // Not awaited: the opening itself may take the user out of the app.
  Linking.openURL(url).catch(() => showLinkError(url));
}

/** Shows a web address inside the app's web view; never raises. */
export async function openLinkExternal(params: WebViewParams): Promise<void> {
  const { uri } = params;
  if (!isWebViewAddress(uri) || !(await systemCanOpen(uri))) {
    showLinkError(uri);
    return;
  }
  navigationService.navigate(ROUTE.WEBVIEW, { screen: WEBVIEW_SCREEN, params });
}

export function supportMailBody(): string {
  const model = [deviceInfo.manufacturer.toUpperCase(), deviceInfo.model].join(' ');
  return [
    'Please write your feedback or question below:',
    '',
    '',
    '_'.repeat(37),
    'Application and System information that will help us:',
    `Device Model: ${model}`,
    `OS Version: ${deviceInfo.systemVersion}`,
    `App version: ${deviceInfo.appVersion}`,
  ].join('\n');
}

/** Starts an e-mail to support describing the device; never raises. */
export async function openSupportMail(): Promise<void> {
  const subject = encodeURIComponent(SUPPORT_MAIL_SUBJECT);
  const body = encodeURIComponent(supportMailBody());
  await openLink(`mailto:${config.supportEmail}?subject=${subject}&body=${body}`);
}
