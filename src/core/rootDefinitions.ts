// Loading this module creates every store and service of the app once, before the root mounts.
// Each lives in the module that defines it; importing is what creates it.
import { handleNotification } from './push/handleNotification';
import { NotificationsService } from './push/NotificationsService';
import { authStore } from './session/authStore';

export { apiClient } from './api/apiClient';
export { networkMonitor } from './api/networkMonitor';
export { navigationService } from './navigation/navigationService';
export { alertService } from './overlays/alertService';
export { modalService } from './overlays/modalService';
export { snackbarService } from './overlays/snackbarService';
export { authStore } from './session/authStore';
export { appStateStore } from './session/appStateStore';
export { autoLogoutService } from './session/autoLogoutService';
// The activity stamp's 60 s refresh starts when its service is created.
export { activityDateService } from './session/activityDateService';
export { unauthorizedErrorHub } from './session/unauthorizedErrorHub';
export { studyStore } from './stores/studyStore';
export { timezoneStore } from './stores/timezoneStore';
export { notificationsStore } from './stores/notificationsStore';
export { labResultsStore } from './stores/labResultsStore';
export { badgeService } from './push/badgeService';
// Push: registrations go to the auth store, every arriving or tapped notification to the handler.
export const notificationsService = new NotificationsService(authStore.setDeviceToken, handleNotification);
export { profileStore } from './stores/profileStore';
export { documentStore } from '../screens/Study/Documents/documentStore';
export { serviceLocatorStore } from '../screens/Study/More/ServiceLocator/serviceLocatorStore';
export { ordersStore } from '../screens/Study/More/Orders/ordersStore';
export { remindersStore } from '../screens/Study/More/Reminders/remindersStore';
export { dashboardStore } from '../screens/Studies/dashboardStore';
export { cmsStore } from '../screens/Pages/cmsStore';
export { activityStore } from '../screens/Study/Tasks/activityStore';
export { healthResourcesStore } from '../screens/Study/More/HealthResources/healthResourcesStore';
export { quizzesStore } from '../screens/Study/More/Quizzes/quizzesStore';
export { questionsStore } from '../screens/Study/More/Quizzes/questionsStore';
export { answersStore } from '../screens/Study/More/Quizzes/answersStore';
export { quizStepsStore } from '../screens/Study/More/Quizzes/quizStepsStore';
