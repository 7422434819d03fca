import { watchConnection } from '../api/networkMonitor';
import { labResultsStore } from '../stores/labResultsStore';
import { studyStore } from '../stores/studyStore';
import { timezoneStore } from '../stores/timezoneStore';
import { authStore, type AssignStudyArgs } from './authStore';

const log = (error: unknown) => console.log('error :>> ', error);

/**
 * Enters a participation's study the same way from every path (the study list, a notification):
 * the study token and current study, then its features; the lab-results flag and the site's zone are
 * asked for then and land on their own, so neither holds the study's opening. A failure to enter is
 * raised; a failed load after it is logged (a failed feature list skips the flag), and the study is
 * entered all the same. Resolves to false when the study was left or the session ended meanwhile:
 * then nothing may open.
 */
export async function enterStudy(args: AssignStudyArgs): Promise<boolean> {
  const isCurrent = await authStore.assignStudy(args);
  if (!isCurrent) return false;
  // The previous study's zone must not show in this one while its own is asked for, or when that fails.
  timezoneStore.resetSiteTimezone();
  let hasFeatures = false;
  try {
    await studyStore.getStudyFeatures();
    hasFeatures = true;
  } catch (error) {
    log(error);
  }
  if (!isCurrent()) return false;
  // Asked in this order after the features, where the study list and the timeline asked for them.
  if (hasFeatures) void labResultsStore.fetchUnreadLabResults();
  timezoneStore.fetchSiteTimezone().catch(() => undefined);
  // The site's entry is found in the zone list, which may have failed at sign-in.
  void timezoneStore.fetchMissingTimezones();
  return true;
}

/** Asks for a zone list that failed (the app opened offline) again whenever the network returns. */
export function watchZoneList(): () => void {
  let wasOnline: boolean | undefined;
  return watchConnection((online) => {
    if (online && wasOnline === false && authStore.isAuthorized) void timezoneStore.fetchMissingTimezones();
    wasOnline = online;
  });
}
