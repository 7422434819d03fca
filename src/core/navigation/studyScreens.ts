import { lazyScreen } from './lazyScreen';

// The study area's tab navigator comes with the first study opened.
export const StudyArea = lazyScreen(
  () => import('./StudyArea'),
  (m) => m.StudyArea,
);

export const TimelineScreen = lazyScreen(
  () => import('../../screens/Study/Tasks/TimelineScreen'),
  (m) => m.TimelineScreen,
);

/**
 * Asks for the code of an opened study's first screens at once, while the study is being entered, instead of
 * one after the other once it has been. A failed fetch is asked for again when the screen is shown.
 */
export function preloadStudy(): void {
  void Promise.all([StudyArea.preload(), TimelineScreen.preload()]).catch(() => {});
}
