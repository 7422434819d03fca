import { isWebViewAddress } from '../../core/navigation/links';

/** What to do with a load the web view is about to start. */
export type LoadDecision = 'load' | 'system' | 'block';

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The page stays on the origin it was opened with; any other top-frame address goes to the system
 * (which only accepts web, mail and phone links), decided before the load starts.
 */
export function decideLoad(startUri: string, url: string, isTopFrame = true): LoadDecision {
  if (!isTopFrame) {
    // Frames inside the page (adverts, trackers, widgets): blank documents and secure pages only.
    // A refused one is dropped quietly: the participant never asked for it.
    return url.startsWith('about:') || isWebViewAddress(url) ? 'load' : 'block';
  }
  const start = originOf(startUri);
  return start !== undefined && isWebViewAddress(url) && originOf(url) === start ? 'load' : 'system';
}
