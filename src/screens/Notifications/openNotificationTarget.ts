import { enterStudy } from '../../core/session/enterStudy';
import { navigationService } from '../../core/navigation/navigationService';
import type { StillFocused } from '../../core/navigation/useStillFocused';
import {
  LAB_RESULTS_SCREENS,
  QUIZZES_SCREENS,
  REMINDERS_SCREENS,
  ROUTE,
  STUDY_SCREENS,
  STUDY_TASKS_SCREENS,
} from '../../core/navigation/routes';
import { NOTIFICATIONS_TYPE, type NotificationInstance } from '../../core/stores/models/Notification';

/** The bottom button's text per kind of item; anything else opens an activity under a blank button. */
export const TARGET_BUTTON_TEXT: Record<string, string> = {
  [NOTIFICATIONS_TYPE.VISIT]: 'Open visit details',
  [NOTIFICATIONS_TYPE.SURVEY]: 'Open survey details',
  [NOTIFICATIONS_TYPE.TASK]: 'Open task details',
  [NOTIFICATIONS_TYPE.QUIZ]: 'Open quiz details',
  [NOTIFICATIONS_TYPE.REMINDER]: 'Open reminder details',
  [NOTIFICATIONS_TYPE.LAB_RESULT]: 'Open lab results',
};

export function targetButtonText(type: string | undefined): string {
  return type && Object.hasOwn(TARGET_BUTTON_TEXT, type) ? TARGET_BUTTON_TEXT[type] : '';
}

/**
 * Enters the notification's study, whatever study was current, then opens what the notification
 * points to. A failure to enter is raised and opens nothing; so does leaving or signing out meanwhile,
 * or closing the notification (`stillAsked` no longer holds).
 */
export async function openNotificationTarget(
  item: NotificationInstance,
  notificationId: number,
  stillAsked: StillFocused,
): Promise<void> {
  const entered = await enterStudy({
    participantId: item.participantId,
    study: { id: item.studyId, name: item.studyName },
  });
  if (!entered || !stillAsked()) return;
  const id = item.additionalId ?? 0;
  switch (item.additionalEntityType) {
    case NOTIFICATIONS_TYPE.QUIZ:
      navigationService.navigate(ROUTE.QUIZZES, { screen: QUIZZES_SCREENS.DETAILS, params: { id, notificationId } });
      return;
    case NOTIFICATIONS_TYPE.REMINDER:
      navigationService.navigate(ROUTE.REMINDERS, { screen: REMINDERS_SCREENS.DETAILS, params: { id } });
      return;
    case NOTIFICATIONS_TYPE.LAB_RESULT:
      navigationService.navigate(ROUTE.LAB_RESULTS, { screen: LAB_RESULTS_SCREENS.DETAILS, params: { id } });
      return;
    default:
      navigationService.navigate(ROUTE.STUDY, {
        screen: STUDY_SCREENS.TASKS,
        params: {
          screen: STUDY_TASKS_SCREENS.DETAILS,
          params: { id, participantId: item.participantId, study: { id: item.studyId, name: item.studyName } },
        },
      });
  }
}
