import { labResultsStore } from '../stores/labResultsStore';
import { studyStore } from '../stores/studyStore';
import { timezoneStore } from '../stores/timezoneStore';
import { authStore, type AssignStudyArgs } from './authStore';

/**
 * Enters a participation's study the same way from every path (the study list, a notification):
 * the study token and current study, then its features and the lab-results flag, then its site's
 * zone. A failure to enter is raised; a failed load after it is logged (a failed feature list skips
 * the flag), and the study is entered all the same. Resolves to false when the study was
 * left or the session ended meanwhile: then nothing may open.
 */
export async function enterStudy(args: AssignStudyArgs): Promise<boolean> {
  const isCurrent = await authStore.assignStudy(args);
  if (!isCurrent) return false;
  try {
    await studyStore.getStudyFeatures();
    await labResultsStore.fetchUnreadLabResults();
  } catch (error) {
    console.log('error :>> ', error);
  }
  // Every screen of the study area shows dates in its site's zone, whichever one opens first; asked
  // last, where the timeline would ask for it, so the study list's road keeps its order.
  try {
    await timezoneStore.fetchSiteTimezone();
  } catch (error) {
    console.log('error :>> ', error);
  }
  return isCurrent();
}
