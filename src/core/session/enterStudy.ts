import { labResultsStore } from '../stores/labResultsStore';
import { studyStore } from '../stores/studyStore';
import { timezoneStore } from '../stores/timezoneStore';
import { authStore, type AssignStudyArgs } from './authStore';

/**
 * Enters a participation's study the same way from every path (the study list, a notification):
 * the study token and current study, then its features, its site's zone and the lab-results flag,
 * in that order. A failure to enter is raised; a failed load after it is logged and skips the
 * loads after it, and the study is entered all the same. Resolves to false when the study was
 * left or the session ended meanwhile: then nothing may open.
 */
export async function enterStudy(args: AssignStudyArgs): Promise<boolean> {
  const isCurrent = await authStore.assignStudy(args);
  if (!isCurrent) return false;
  try {
    await studyStore.getStudyFeatures();
    await timezoneStore.fetchSiteTimezone();
    await labResultsStore.fetchUnreadLabResults();
  } catch (error) {
    console.log('error :>> ', error);
  }
  return isCurrent();
}
