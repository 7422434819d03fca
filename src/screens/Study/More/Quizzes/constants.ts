/**
 * Names the quiz statuses, question types and permanent recurrence as literal strings; QuizStatus
 * is derived from the values, so both stay in step.
 */
export const QUIZ_STATUS = {
  ACTIVE: 'Active',
  COMPLETED: 'Complete',
  MISSED: 'Missed',
  FUTURE: 'Future',
  UNKNOWN: 'Unknown',
  ONGOING: 'Ongoing',
} as const;

export type QuizStatus = (typeof QUIZ_STATUS)[keyof typeof QUIZ_STATUS];

export const QUESTION_TYPE = {
  SINGLE_CHOICE: 'SingleChoice',
  MULTIPLE_CHOICE: 'MultipleChoice',
  OPEN_ENDED: 'OpenEnded',
} as const;

export const PERMANENT_RECURRENCE = 'Permanent';
