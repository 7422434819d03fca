// Route names of the navigator tree. Navigation names a root route, then the screen inside it:
// navigate(ROUTE.STUDY, { screen: STUDY_SCREENS.TASKS, params: { screen: STUDY_TASKS_SCREENS.MAIN, params } }).

export const ROUTE = {
  ENTRY: 'EntryScreen',
  AUTH: 'AuthScreen',
  STUDY: 'StudyScreen',
  STUDY_LIST: 'StudyListScreen',
  ABOUT: 'AboutScreen',
  FAQ: 'FAQScreen',
  PRIVACY_POLICY: 'PrivacyPolicyScreen',
  TERMS_AND_CONDITIONS: 'TermsAndConditionsScreen',
  // Screens of the study-list stack, not root routes.
  CHANGE_EMAIL: 'ChangeEmailScreen',
  NOTIFICATIONS: 'NotificationsScreen',
  TIMEZONE: 'TimezoneScreen',
  // No route of the tree carries this name; navigating to it has no effect.
  MORE_FEATURES: 'MoreFeaturesStudyScreen',
  ABOUT_STUDY: 'AboutStudyScreen',
  QUIZZES: 'QuizzesScreen',
  REMINDERS: 'RemindersScreen',
  WEBVIEW: 'WebView',
  PREP: 'PrEPLocator',
  SAMHSA: 'SAMHSALocator',
  HIV: 'HIVLocator',
  SERVICE_LOCATOR: 'ServiceLocator',
  ORDERS: 'OrdersScreen',
  HEALTH_RESOURCES: 'HealthResources',
  LAB_RESULTS: 'LabResultsScreen',
} as const;

export const AUTH_SCREENS = {
  SIGN_IN: 'SignInScreen',
  SIGN_UP_FORM: 'SignUpFormScreen',
  SIGN_UP_CONFIRMATION: 'SignUpConfirmationScreen',
} as const;

export const STUDY_LIST_SCREENS = {
  LIST: 'StudiesScreen',
  SETTINGS: 'SettingsScreen',
} as const;

export const STUDY_SCREENS = {
  // Tabs of the study area.
  TASKS: 'StudyTasksScreen',
  DOCUMENTS: 'StudyDocumentsScreen',
  PROFILE: 'StudyProfileScreen',
  MORE_FEATURES: 'StudyMoreFeaturesScreen',
  // Not tabs: no route of the tree carries these names.
  ABOUT_STUDY: 'StudyAboutScreen',
  QUIZZES: 'StudyQuizzesScreen',
  REMINDERS: 'StudyRemindersScreen',
  ORDERS: 'StudyOrdersScreen',
  LAB_RESULTS: 'StudyLabResultsScreen',
} as const;

export const STUDY_TASKS_SCREENS = {
  MAIN: 'StudyTaskList',
  DETAILS: 'StudyTaskDetails',
  SCHEDULE: 'StudyTaskSchedule',
  LOCATION_INFO: 'StudyTaskLocationInfo',
} as const;

export const STUDY_DOCUMENTS_SCREENS = {
  MAIN: 'StudyDocumentList',
  DETAILS: 'StudyDocumentDetails',
} as const;

export const STUDY_PROFILE_SCREENS = {
  MAIN: 'StudyProfile',
  MAIN_INFO: 'StudyProfileMainInfo',
  ADDRESS: 'StudyProfileAddress',
  CONTACT: 'StudyProfileContact',
  ALTERNATE_CONTACT: 'StudyProfileAlternateContact',
  SOCIAL_MEDIA: 'StudyProfileSocialMedia',
  ADDITIONAL_INFO: 'StudyProfileAdditionalInfo',
} as const;

export const NOTIFICATIONS_SCREENS = {
  LIST: 'StudyNotificationList',
  DETAILS: 'StudyNotificationDetails',
} as const;

export const HEALTH_RESOURCES_SCREENS = {
  LIST: 'HealthResourcesList',
  DETAILS: 'HealthResourcesDetails',
} as const;

export const QUIZZES_SCREENS = {
  LIST: 'QuizList',
  DETAILS: 'QuizDetails',
  FLOW: 'QuizFlow',
  RESULTS: 'QuizResults',
} as const;

export const REMINDERS_SCREENS = {
  LIST: 'ReminderList',
  DETAILS: 'ReminderDetails',
} as const;

export const ORDERS_SCREENS = {
  LIST: 'OrderList',
  DETAILS: 'OrderDetails',
} as const;

export const LOCATORS_SCREENS = {
  PREP: 'PrEPLocator',
  SAMHSA: 'SAMHSALocator',
  HIV: 'HIVLocator',
} as const;

export const LAB_RESULTS_SCREENS = {
  LIST: 'LabResultsList',
  DETAILS: 'LabResultDetails',
} as const;

export const SERVICE_LOCATORS_SCREENS = {
  MAIN: 'ServiceLocatorScreen',
  FILTERS_SCREEN: 'ServiceLocatorFiltersScreen',
} as const;

export const STUDY_MORE_SCREEN = 'StudyMore';
export const STUDY_ABOUT_SCREEN = 'StudyAbout';
export const ABOUT_SCREEN = 'AboutScreen';
export const FAQ_SCREEN = 'FAQScreen';
export const PRIVACY_POLICY_SCREEN = 'PrivacyPolicyScreen';
export const TERMS_AND_CONDITIONS_SCREEN = 'TermsAndConditionsScreen';
export const CHANGE_EMAIL_SCREEN = 'ChangeEmailScreen';
export const TIMEZONE_SCREEN = 'TimezoneScreen';
export const WEBVIEW_SCREEN = 'WebViewScreen';

export type RootRouteName = (typeof ROUTE)[keyof typeof ROUTE];
