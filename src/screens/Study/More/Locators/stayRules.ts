import { Linking } from 'react-native';

/** Whether an address the locator's page moves to stays in its web view. */
export type StayRule = (url: string) => boolean;

// Only web addresses with a real host; "about:" and the like have no origin to compare.
function parseWeb(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Only the very page: a query, fragment or other path leaves. */
export function exactPage(base: string): StayRule {
  const start = parseWeb(base);
  return (url) => {
    const target = parseWeb(url);
    return !!start && !!target && target.href === start.href;
  };
}

/** The page itself with any query or fragment; other pages of the site leave. */
export function samePage(base: string): StayRule {
  const start = parseWeb(base);
  return (url) => {
    const target = parseWeb(url);
    return !!start && !!target && target.origin === start.origin && target.pathname === start.pathname;
  };
}

/** Any page of the host, and the blank document an inline page is reported as. */
export function sameHost(base: string): StayRule {
  const start = parseWeb(base);
  return (url) => {
    if (url === 'about:blank') return true;
    const target = parseWeb(url);
    return !!start && !!target && target.origin === start.origin;
  };
}

/** Hands a web address to the system browser; any other scheme is dropped. */
export function openOutside(url: string): void {
  if (!parseWeb(url)) return;
  Linking.openURL(url).catch((error: unknown) => console.log('error :>> ', error));
}
