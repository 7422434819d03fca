import { accountRoutes } from './account.ts';
import { activityRoutes } from './activities.ts';
import { cmsRoutes } from './cms.ts';
import { dashboardRoutes } from './dashboard.ts';
import { documentsRoutes } from './documents.ts';
import { healthResourceRoutes } from './healthResources.ts';
import { labResultRoutes } from './labResults.ts';
import { locatorRoutes } from './locator.ts';
import { mapRoutes } from './map.ts';
import { notificationRoutes } from './notifications.ts';
import { orderRoutes } from './orders.ts';
import { profileRoutes } from './profile.ts';
import { pushRoutes } from './push.ts';
import { quizRoutes } from './quizzes.ts';
import { reminderRoutes } from './reminders.ts';
import { studyRoutes } from './study.ts';
import { timezoneRoutes } from './timezones.ts';
import type { RouteModule } from './types.ts';

// One module per family of paths; each registers its own routes.
export const routeModules: RouteModule[] = [
  accountRoutes,
  activityRoutes,
  dashboardRoutes,
  documentsRoutes,
  profileRoutes,
  pushRoutes,
  studyRoutes,
  timezoneRoutes,
  notificationRoutes,
  labResultRoutes,
  cmsRoutes,
  healthResourceRoutes,
  quizRoutes,
  reminderRoutes,
  locatorRoutes,
  mapRoutes,
  orderRoutes,
];
