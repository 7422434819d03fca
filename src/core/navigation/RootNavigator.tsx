import type { NavigationAction, NavigationState, Router, RouterConfigOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import { createStackNavigator, type StackNavigationOptions, type StackNavigatorProps } from '@react-navigation/stack';

import { SignInScreen } from '../../screens/Auth/SignInScreen';
import { EntryScreen } from '../../screens/EntryScreen';
import { StudiesScreen } from '../../screens/Studies/StudiesScreen';
import { commonHeaderOptions, forHorizontalModal } from '../../ui/page/headerOptions';
import { isLazyScreen, lazyScreen, type ScreenComponent } from './lazyScreen';
import { withErrorBoundary } from './ScreenErrorBoundary';
import { StudyArea, TimelineScreen } from './studyScreens';
import {
  ABOUT_SCREEN,
  AUTH_SCREENS,
  FAQ_SCREEN,
  HEALTH_RESOURCES_SCREENS,
  LAB_RESULTS_SCREENS,
  LOCATORS_SCREENS,
  NOTIFICATIONS_SCREENS,
  ORDERS_SCREENS,
  PRIVACY_POLICY_SCREEN,
  QUIZZES_SCREENS,
  REMINDERS_SCREENS,
  ROUTE,
  SERVICE_LOCATORS_SCREENS,
  STUDY_ABOUT_SCREEN,
  STUDY_DOCUMENTS_SCREENS,
  STUDY_LIST_SCREENS,
  STUDY_MORE_SCREEN,
  STUDY_PROFILE_SCREENS,
  STUDY_SCREENS,
  STUDY_TASKS_SCREENS,
  TERMS_AND_CONDITIONS_SCREEN,
  TIMEZONE_SCREEN,
  CHANGE_EMAIL_SCREEN,
  WEBVIEW_SCREEN,
} from './routes';

// The first screens (sign-in, the study list) are drawn at once; every other one is fetched the first time it is
// shown.
const SignUpConfirmationScreen = lazyScreen(
  () => import('../../screens/Auth/SignUpConfirmationScreen'),
  (m) => m.SignUpConfirmationScreen,
);
const SignUpFormScreen = lazyScreen(
  () => import('../../screens/Auth/SignUpFormScreen'),
  (m) => m.SignUpFormScreen,
);
const NotificationDetailsScreen = lazyScreen(
  () => import('../../screens/Notifications/NotificationDetailsScreen'),
  (m) => m.NotificationDetailsScreen,
);
const NotificationListScreen = lazyScreen(
  () => import('../../screens/Notifications/NotificationListScreen'),
  (m) => m.NotificationListScreen,
);
const AboutScreen = lazyScreen(
  () => import('../../screens/Pages/AboutScreen'),
  (m) => m.AboutScreen,
);
const FAQScreen = lazyScreen(
  () => import('../../screens/Pages/FAQScreen'),
  (m) => m.FAQScreen,
);
const PrivacyPolicyScreen = lazyScreen(
  () => import('../../screens/Pages/PrivacyPolicyScreen'),
  (m) => m.PrivacyPolicyScreen,
);
const TermsAndConditionsScreen = lazyScreen(
  () => import('../../screens/Pages/TermsAndConditionsScreen'),
  (m) => m.TermsAndConditionsScreen,
);
const WebViewScreen = lazyScreen(
  () => import('../../screens/Pages/WebViewScreen'),
  (m) => m.WebViewScreen,
);
const ChangeEmailScreen = lazyScreen(
  () => import('../../screens/Settings/ChangeEmailScreen'),
  (m) => m.ChangeEmailScreen,
);
const SettingsScreen = lazyScreen(
  () => import('../../screens/Settings/SettingsScreen'),
  (m) => m.SettingsScreen,
);
const TimezoneScreen = lazyScreen(
  () => import('../../screens/Settings/TimezoneScreen'),
  (m) => m.TimezoneScreen,
);
const StudyProfileAdditionalInfoScreen = lazyScreen(
  () => import('../../screens/Study/Profile/StudyProfileAdditionalInfoScreen'),
  (m) => m.StudyProfileAdditionalInfoScreen,
);
const StudyProfileAddressScreen = lazyScreen(
  () => import('../../screens/Study/Profile/StudyProfileAddressScreen'),
  (m) => m.StudyProfileAddressScreen,
);
const StudyProfileAlternateContactScreen = lazyScreen(
  () => import('../../screens/Study/Profile/StudyProfileAlternateContactScreen'),
  (m) => m.StudyProfileAlternateContactScreen,
);
const StudyProfileContactScreen = lazyScreen(
  () => import('../../screens/Study/Profile/StudyProfileContactScreen'),
  (m) => m.StudyProfileContactScreen,
);
const StudyProfileMainInfoScreen = lazyScreen(
  () => import('../../screens/Study/Profile/StudyProfileMainInfoScreen'),
  (m) => m.StudyProfileMainInfoScreen,
);
const StudyProfileMenuScreen = lazyScreen(
  () => import('../../screens/Study/Profile/StudyProfileMenuScreen'),
  (m) => m.StudyProfileMenuScreen,
);
const StudyProfileSocialMediaScreen = lazyScreen(
  () => import('../../screens/Study/Profile/StudyProfileSocialMediaScreen'),
  (m) => m.StudyProfileSocialMediaScreen,
);
const DocumentDetailsScreen = lazyScreen(
  () => import('../../screens/Study/Documents/DocumentDetailsScreen'),
  (m) => m.DocumentDetailsScreen,
);
const DocumentListScreen = lazyScreen(
  () => import('../../screens/Study/Documents/DocumentListScreen'),
  (m) => m.DocumentListScreen,
);
const LabResultDetailsScreen = lazyScreen(
  () => import('../../screens/Study/More/LabResults/LabResultDetailsScreen'),
  (m) => m.LabResultDetailsScreen,
);
const LabResultsListScreen = lazyScreen(
  () => import('../../screens/Study/More/LabResults/LabResultsListScreen'),
  (m) => m.LabResultsListScreen,
);
const OrderDetailsScreen = lazyScreen(
  () => import('../../screens/Study/More/Orders/OrderDetailsScreen'),
  (m) => m.OrderDetailsScreen,
);
const OrderListScreen = lazyScreen(
  () => import('../../screens/Study/More/Orders/OrderListScreen'),
  (m) => m.OrderListScreen,
);
const StudyAboutScreen = lazyScreen(
  () => import('../../screens/Study/More/About/StudyAboutScreen'),
  (m) => m.StudyAboutScreen,
);
const QuizDetailsScreen = lazyScreen(
  () => import('../../screens/Study/More/Quizzes/QuizDetailsScreen'),
  (m) => m.QuizDetailsScreen,
);
const QuizFlowScreen = lazyScreen(
  () => import('../../screens/Study/More/Quizzes/QuizFlowScreen'),
  (m) => m.QuizFlowScreen,
);
const QuizListScreen = lazyScreen(
  () => import('../../screens/Study/More/Quizzes/QuizListScreen'),
  (m) => m.QuizListScreen,
);
const QuizResultsScreen = lazyScreen(
  () => import('../../screens/Study/More/Quizzes/QuizResultsScreen'),
  (m) => m.QuizResultsScreen,
);
const ReminderDetailsScreen = lazyScreen(
  () => import('../../screens/Study/More/Reminders/ReminderDetailsScreen'),
  (m) => m.ReminderDetailsScreen,
);
const ReminderListScreen = lazyScreen(
  () => import('../../screens/Study/More/Reminders/ReminderListScreen'),
  (m) => m.ReminderListScreen,
);
const HealthResourcesDetailsScreen = lazyScreen(
  () => import('../../screens/Study/More/HealthResources/HealthResourcesDetailsScreen'),
  (m) => m.HealthResourcesDetailsScreen,
);
const HealthResourcesListScreen = lazyScreen(
  () => import('../../screens/Study/More/HealthResources/HealthResourcesListScreen'),
  (m) => m.HealthResourcesListScreen,
);
const StudyMoreScreen = lazyScreen(
  () => import('../../screens/Study/More/StudyMoreScreen'),
  (m) => m.StudyMoreScreen,
);
const HIVLocatorScreen = lazyScreen(
  () => import('../../screens/Study/More/Locators/HIVLocatorScreen'),
  (m) => m.HIVLocatorScreen,
);
const PrEPLocatorScreen = lazyScreen(
  () => import('../../screens/Study/More/Locators/PrEPLocatorScreen'),
  (m) => m.PrEPLocatorScreen,
);
const SAMHSALocatorScreen = lazyScreen(
  () => import('../../screens/Study/More/Locators/SAMHSALocatorScreen'),
  (m) => m.SAMHSALocatorScreen,
);
const ServiceLocatorFiltersScreen = lazyScreen(
  () => import('../../screens/Study/More/ServiceLocator/ServiceLocatorFiltersScreen'),
  (m) => m.ServiceLocatorFiltersScreen,
);
const ServiceLocatorScreen = lazyScreen(
  () => import('../../screens/Study/More/ServiceLocator/ServiceLocatorScreen'),
  (m) => m.ServiceLocatorScreen,
);
const AppointmentDetailsScreen = lazyScreen(
  () => import('../../screens/Study/Tasks/AppointmentDetailsScreen'),
  (m) => m.AppointmentDetailsScreen,
);
const ScheduleVisitScreen = lazyScreen(
  () => import('../../screens/Study/Tasks/ScheduleVisitScreen'),
  (m) => m.ScheduleVisitScreen,
);
const ActivityDetailsScreen = lazyScreen(
  () => import('../../screens/Study/Tasks/ActivityDetails/ActivityDetailsScreen'),
  (m) => m.ActivityDetailsScreen,
);

/**
 * One screen of a stack. `component: null` marks a screen that is not built yet: it is left out of the
 * tree, so navigating to it does nothing. Registering a screen means importing it and putting it here.
 */
export interface ScreenEntry {
  name: string;
  component: ScreenComponent | null;
  options?: StackNavigationOptions;
}

const fromRight: StackNavigationOptions = { cardStyleInterpolator: forHorizontalModal };
const noAnimation: StackNavigationOptions = { animation: 'none' };

// In a browser the stack would otherwise let a screen grow with its content and scroll the whole page, which
// the page does not allow: the screen keeps the window's height and scrolls inside, as on a phone.
const pageFill: StackNavigationOptions = Platform.OS === 'web' ? { cardStyle: { flex: 1 } } : {};

// ---- Screen tables, one per stack, in tree order (the first entry is the stack's initial screen) ----

export const authScreens: ScreenEntry[] = [
  { name: AUTH_SCREENS.SIGN_IN, component: SignInScreen, options: { headerShown: false } },
  { name: AUTH_SCREENS.SIGN_UP_FORM, component: SignUpFormScreen, options: { title: 'Account Set Up', ...fromRight } },
  {
    name: AUTH_SCREENS.SIGN_UP_CONFIRMATION,
    component: SignUpConfirmationScreen,
    options: { title: 'Account Set Up', ...fromRight },
  },
];

export const studyListScreens: ScreenEntry[] = [
  { name: STUDY_LIST_SCREENS.LIST, component: StudiesScreen },
  { name: STUDY_LIST_SCREENS.SETTINGS, component: SettingsScreen },
  { name: CHANGE_EMAIL_SCREEN, component: ChangeEmailScreen },
  { name: TIMEZONE_SCREEN, component: TimezoneScreen },
];

export const notificationsScreens: ScreenEntry[] = [
  { name: NOTIFICATIONS_SCREENS.LIST, component: NotificationListScreen },
  { name: NOTIFICATIONS_SCREENS.DETAILS, component: NotificationDetailsScreen },
];

export const studyTasksScreens: ScreenEntry[] = [
  { name: STUDY_TASKS_SCREENS.MAIN, component: TimelineScreen, options: fromRight },
  { name: STUDY_TASKS_SCREENS.DETAILS, component: ActivityDetailsScreen, options: fromRight },
  { name: STUDY_TASKS_SCREENS.SCHEDULE, component: ScheduleVisitScreen, options: fromRight },
  { name: STUDY_TASKS_SCREENS.LOCATION_INFO, component: AppointmentDetailsScreen, options: fromRight },
];

export const studyDocumentsScreens: ScreenEntry[] = [
  { name: STUDY_DOCUMENTS_SCREENS.MAIN, component: DocumentListScreen, options: fromRight },
  { name: STUDY_DOCUMENTS_SCREENS.DETAILS, component: DocumentDetailsScreen, options: fromRight },
];

export const studyProfileScreens: ScreenEntry[] = [
  { name: STUDY_PROFILE_SCREENS.MAIN, component: StudyProfileMenuScreen, options: fromRight },
  { name: STUDY_PROFILE_SCREENS.MAIN_INFO, component: StudyProfileMainInfoScreen, options: fromRight },
  { name: STUDY_PROFILE_SCREENS.ADDRESS, component: StudyProfileAddressScreen, options: fromRight },
  { name: STUDY_PROFILE_SCREENS.CONTACT, component: StudyProfileContactScreen, options: fromRight },
  { name: STUDY_PROFILE_SCREENS.ALTERNATE_CONTACT, component: StudyProfileAlternateContactScreen, options: fromRight },
  { name: STUDY_PROFILE_SCREENS.SOCIAL_MEDIA, component: StudyProfileSocialMediaScreen, options: fromRight },
  { name: STUDY_PROFILE_SCREENS.ADDITIONAL_INFO, component: StudyProfileAdditionalInfoScreen, options: fromRight },
];

export const studyMoreScreens: ScreenEntry[] = [{ name: STUDY_MORE_SCREEN, component: StudyMoreScreen }];

export const healthResourcesScreens: ScreenEntry[] = [
  { name: HEALTH_RESOURCES_SCREENS.LIST, component: HealthResourcesListScreen, options: fromRight },
  { name: HEALTH_RESOURCES_SCREENS.DETAILS, component: HealthResourcesDetailsScreen, options: fromRight },
];

export const quizzesScreens: ScreenEntry[] = [
  { name: QUIZZES_SCREENS.LIST, component: QuizListScreen, options: fromRight },
  { name: QUIZZES_SCREENS.DETAILS, component: QuizDetailsScreen, options: fromRight },
  { name: QUIZZES_SCREENS.FLOW, component: QuizFlowScreen, options: fromRight },
  { name: QUIZZES_SCREENS.RESULTS, component: QuizResultsScreen, options: fromRight },
];

export const remindersScreens: ScreenEntry[] = [
  { name: REMINDERS_SCREENS.LIST, component: ReminderListScreen, options: fromRight },
  { name: REMINDERS_SCREENS.DETAILS, component: ReminderDetailsScreen, options: fromRight },
];

export const ordersScreens: ScreenEntry[] = [
  { name: ORDERS_SCREENS.LIST, component: OrderListScreen, options: fromRight },
  { name: ORDERS_SCREENS.DETAILS, component: OrderDetailsScreen, options: fromRight },
];

export const labResultsScreens: ScreenEntry[] = [
  { name: LAB_RESULTS_SCREENS.LIST, component: LabResultsListScreen, options: fromRight },
  { name: LAB_RESULTS_SCREENS.DETAILS, component: LabResultDetailsScreen, options: fromRight },
];

export const aboutStudyScreens: ScreenEntry[] = [
  { name: STUDY_ABOUT_SCREEN, component: StudyAboutScreen, options: fromRight },
];

export const serviceLocatorScreens: ScreenEntry[] = [
  { name: SERVICE_LOCATORS_SCREENS.MAIN, component: ServiceLocatorScreen },
  { name: SERVICE_LOCATORS_SCREENS.FILTERS_SCREEN, component: ServiceLocatorFiltersScreen },
];

export const prepLocatorScreens: ScreenEntry[] = [
  { name: LOCATORS_SCREENS.PREP, component: PrEPLocatorScreen, options: { title: 'PrEP Locator' } },
];
export const samhsaLocatorScreens: ScreenEntry[] = [
  { name: LOCATORS_SCREENS.SAMHSA, component: SAMHSALocatorScreen, options: { title: 'SAMHSA Locator' } },
];
export const hivLocatorScreens: ScreenEntry[] = [
  { name: LOCATORS_SCREENS.HIV, component: HIVLocatorScreen, options: { title: 'HIV Services Locator' } },
];
export const aboutScreens: ScreenEntry[] = [
  { name: ABOUT_SCREEN, component: AboutScreen, options: { title: 'About VELOMA' } },
];
export const faqScreens: ScreenEntry[] = [{ name: FAQ_SCREEN, component: FAQScreen, options: { title: 'FAQ' } }];
export const privacyPolicyScreens: ScreenEntry[] = [
  { name: PRIVACY_POLICY_SCREEN, component: PrivacyPolicyScreen, options: { title: 'Privacy Policy' } },
];
export const termsScreens: ScreenEntry[] = [
  {
    name: TERMS_AND_CONDITIONS_SCREEN,
    component: TermsAndConditionsScreen,
    options: { title: 'Terms & Conditions' },
  },
];
export const webViewScreens: ScreenEntry[] = [{ name: WEBVIEW_SCREEN, component: WebViewScreen }];

/** Fetches every screen's code ahead of its first display, e.g. where screens must be drawn at once (tests). */
export function preloadScreens(): Promise<unknown> {
  const tables = [
    authScreens,
    studyListScreens,
    notificationsScreens,
    studyTasksScreens,
    studyDocumentsScreens,
    studyProfileScreens,
    studyMoreScreens,
    healthResourcesScreens,
    quizzesScreens,
    remindersScreens,
    ordersScreens,
    labResultsScreens,
    aboutStudyScreens,
    serviceLocatorScreens,
    prepLocatorScreens,
    samhsaLocatorScreens,
    hivLocatorScreens,
    aboutScreens,
    faqScreens,
    privacyPolicyScreens,
    termsScreens,
    webViewScreens,
  ];
  const screens = tables.flat().map((entry) => (isLazyScreen(entry.component) ? entry.component.preload() : null));
  return Promise.all([...screens, StudyArea.preload()]);
}

// ---- Navigators built from the tables ----

const Stack = createStackNavigator();

/**
 * A navigation to a route that is already on a stack returns to it (dropping what lies above) instead of
 * stacking a second copy; the kit would otherwise push, e.g. a second study list over an open study.
 */
const returnToExistingRoute = ((original: Router<NavigationState, NavigationAction>) => ({
  getStateForAction(state: NavigationState, action: NavigationAction, options: RouterConfigOptions) {
    const payload = action.payload as { pop?: boolean } | undefined;
    const next =
      action.type === 'NAVIGATE' && payload && payload.pop === undefined
        ? { ...action, payload: { ...payload, pop: true } }
        : action;
    return original.getStateForAction(state, next, options);
  },
})) as unknown as StackNavigatorProps['UNSTABLE_router'];

const registered = (entries: ScreenEntry[]) => entries.filter((entry) => entry.component !== null);

export interface StackRoute {
  name: string;
  /** The stack this root route (or tab) holds. */
  screens: ScreenEntry[];
  /** Stable component that draws the stack. */
  component: ScreenComponent;
}

/**
 * A nested stack with the shared header; it reads its table at render so that tests can swap entries. Each
 * screen draws inside its own error boundary, under the stack's header.
 */
function stackOf(screens: ScreenEntry[]): ScreenComponent {
  return function NestedStack() {
    const entries = registered(screens);
    return (
      <Stack.Navigator
        // Until a screen names itself (its code may still be on the way), the header shows no title, not the route's name.
        screenOptions={(props) => ({ title: '', ...commonHeaderOptions(props), ...pageFill })}
        UNSTABLE_router={returnToExistingRoute}
      >
        {entries.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={withErrorBoundary(entry.component!)}
            options={entry.options}
          />
        ))}
      </Stack.Navigator>
    );
  };
}

const route = (name: string, screens: ScreenEntry[]): StackRoute => ({ name, screens, component: stackOf(screens) });

export const studyTabs: StackRoute[] = [
  route(STUDY_SCREENS.TASKS, studyTasksScreens),
  route(STUDY_SCREENS.DOCUMENTS, studyDocumentsScreens),
  route(STUDY_SCREENS.PROFILE, studyProfileScreens),
  route(STUDY_SCREENS.MORE_FEATURES, studyMoreScreens),
];

export const hasScreens = (stack: StackRoute) => registered(stack.screens).length > 0;

interface RootEntry {
  name: string;
  component: ScreenComponent;
  options: StackNavigationOptions;
  /** Whether the route has anything to show yet. */
  isRegistered: () => boolean;
}

const stackRoute = (name: string, screens: ScreenEntry[], options: StackNavigationOptions): RootEntry => {
  const stack = route(name, screens);
  return { name, component: stack.component, options, isRegistered: () => hasScreens(stack) };
};

export const rootRoutes: RootEntry[] = [
  { name: ROUTE.ENTRY, component: EntryScreen, options: noAnimation, isRegistered: () => true },
  stackRoute(ROUTE.WEBVIEW, webViewScreens, noAnimation),
  stackRoute(ROUTE.AUTH, authScreens, noAnimation),
  stackRoute(ROUTE.STUDY_LIST, studyListScreens, noAnimation),
  stackRoute(ROUTE.NOTIFICATIONS, notificationsScreens, noAnimation),
  {
    name: ROUTE.STUDY,
    component: StudyArea,
    options: fromRight,
    isRegistered: () => studyTabs.some(hasScreens),
  },
  stackRoute(ROUTE.HEALTH_RESOURCES, healthResourcesScreens, fromRight),
  stackRoute(ROUTE.QUIZZES, quizzesScreens, fromRight),
  stackRoute(ROUTE.REMINDERS, remindersScreens, fromRight),
  stackRoute(ROUTE.ORDERS, ordersScreens, fromRight),
  stackRoute(ROUTE.PREP, prepLocatorScreens, fromRight),
  stackRoute(ROUTE.SAMHSA, samhsaLocatorScreens, fromRight),
  stackRoute(ROUTE.HIV, hivLocatorScreens, fromRight),
  {
    ...stackRoute(ROUTE.SERVICE_LOCATOR, serviceLocatorScreens, {}),
    // The filters are reached from the map only: without the map the route stays out of the tree.
    isRegistered: () => serviceLocatorScreens[0]!.component !== null,
  },
  stackRoute(ROUTE.ABOUT, aboutScreens, fromRight),
  stackRoute(ROUTE.FAQ, faqScreens, fromRight),
  stackRoute(ROUTE.PRIVACY_POLICY, privacyPolicyScreens, fromRight),
  stackRoute(ROUTE.TERMS_AND_CONDITIONS, termsScreens, fromRight),
  stackRoute(ROUTE.ABOUT_STUDY, aboutStudyScreens, fromRight),
  stackRoute(ROUTE.LAB_RESULTS, labResultsScreens, fromRight),
];

/** The whole navigation structure: a root stack without headers, starting on the entry screen. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={ROUTE.ENTRY}
      screenOptions={{ headerShown: false, ...pageFill }}
      UNSTABLE_router={returnToExistingRoute}
    >
      {rootRoutes
        .filter((entry) => entry.isRegistered())
        .map((entry) => (
          <Stack.Screen key={entry.name} name={entry.name} component={entry.component} options={entry.options} />
        ))}
    </Stack.Navigator>
  );
}
