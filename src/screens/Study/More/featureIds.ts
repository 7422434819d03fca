// Ids by which the server names a study's optional features.
export const STUDY_FEATURE = {
  ABOUT_STUDY: 0,
  QUIZZES: 1,
  REMINDERS: 2,
  ORDERS: 3,
  PREP_LOCATOR: 4,
  SERVICE_LOCATOR: 5,
  SAMHSA_LOCATOR: 6,
  HIV_LOCATOR: 7,
  HEALTH_RESOURCES: 8,
  PROFILE: 9,
  DOCUMENTS: 10,
  TASKS: 11,
  LAB_RESULTS: 12,
} as const;

export type StudyFeatureId = (typeof STUDY_FEATURE)[keyof typeof STUDY_FEATURE];
