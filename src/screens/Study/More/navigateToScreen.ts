/*
 * Turns a feature id into a press handler that opens the matching screen. The destination is
 * looked up in a table when the handler is made, and the navigation happens when it is pressed.
 * The shape of the table entry decides how deeply the navigate call is nested: a bare route, a
 * route with a screen, or a route with a tab and a screen inside that tab.
 */
import { navigationService } from '../../../core/navigation/navigationService';
import {
  HEALTH_RESOURCES_SCREENS,
  LAB_RESULTS_SCREENS,
  LOCATORS_SCREENS,
  ORDERS_SCREENS,
  QUIZZES_SCREENS,
  REMINDERS_SCREENS,
  ROUTE,
  SERVICE_LOCATORS_SCREENS,
  STUDY_DOCUMENTS_SCREENS,
  STUDY_PROFILE_SCREENS,
  STUDY_SCREENS,
  STUDY_TASKS_SCREENS,
} from '../../../core/navigation/routes';
import { studyStore } from '../../../core/stores/studyStore';
import { STUDY_FEATURE } from './featureIds';

// Root route and the screen inside it; the study's own tabs also name the tab.
type Target = { route: string; screen?: string } | { route: string; tab: string; screen: string };

/**
 * Keyed by number so that an arbitrary id can be looked up. The compiler therefore does not report
 * a feature without an entry: a new feature needs its row here, or its handler does nothing.
 */
const TARGETS: Record<number, Target> = {
  [STUDY_FEATURE.ABOUT_STUDY]: { route: ROUTE.ABOUT_STUDY },
  [STUDY_FEATURE.QUIZZES]: { route: ROUTE.QUIZZES, screen: QUIZZES_SCREENS.LIST },
  [STUDY_FEATURE.REMINDERS]: { route: ROUTE.REMINDERS, screen: REMINDERS_SCREENS.LIST },
  [STUDY_FEATURE.ORDERS]: { route: ROUTE.ORDERS, screen: ORDERS_SCREENS.LIST },
  [STUDY_FEATURE.PREP_LOCATOR]: { route: ROUTE.PREP, screen: LOCATORS_SCREENS.PREP },
  [STUDY_FEATURE.SERVICE_LOCATOR]: { route: ROUTE.SERVICE_LOCATOR, screen: SERVICE_LOCATORS_SCREENS.MAIN },
  [STUDY_FEATURE.SAMHSA_LOCATOR]: { route: ROUTE.SAMHSA, screen: LOCATORS_SCREENS.SAMHSA },
  [STUDY_FEATURE.HIV_LOCATOR]: { route: ROUTE.HIV, screen: LOCATORS_SCREENS.HIV },
  [STUDY_FEATURE.HEALTH_RESOURCES]: { route: ROUTE.HEALTH_RESOURCES, screen: HEALTH_RESOURCES_SCREENS.LIST },
  [STUDY_FEATURE.PROFILE]: { route: ROUTE.STUDY, tab: STUDY_SCREENS.PROFILE, screen: STUDY_PROFILE_SCREENS.MAIN },
  [STUDY_FEATURE.DOCUMENTS]: {
    route: ROUTE.STUDY,
    tab: STUDY_SCREENS.DOCUMENTS,
    screen: STUDY_DOCUMENTS_SCREENS.MAIN,
  },
  [STUDY_FEATURE.TASKS]: { route: ROUTE.STUDY, tab: STUDY_SCREENS.TASKS, screen: STUDY_TASKS_SCREENS.MAIN },
  [STUDY_FEATURE.LAB_RESULTS]: { route: ROUTE.LAB_RESULTS, screen: LAB_RESULTS_SCREENS.LIST },
};

/** A press handler that opens the feature `id`; for an id the app does not know it does nothing. */
export function navigateToScreen(id: number): () => void {
  const target = Object.hasOwn(TARGETS, id) ? TARGETS[id] : undefined;
  return () => {
    if (!target) return;
    if ('tab' in target) {
      // Read when pressed: the current study may have changed since the handler was made.
      const studyId = studyStore.study?.id;
      // The params nest from the outside in: id 10 with study 101 opens StudyScreen, in it
      // StudyDocumentsScreen, and in that StudyDocumentList with studyId 101.
      navigationService.navigate(target.route, {
        screen: target.tab,
        params: { screen: target.screen, params: { studyId } },
      });
    } else if (target.screen) {
      navigationService.navigate(target.route, { screen: target.screen });
    } else {
      // About Study is the one entry that names no inner screen.
      navigationService.navigate(target.route);
    }
  };
}
