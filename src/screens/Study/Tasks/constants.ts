/** Kinds of timeline entries, as the server names them. */
export const ACTIVITY_TYPE = {
  SCREENING_DATE: 'ScreeningDate',
  ENROLL_DATE: 'EnrollDate',
  VISIT: 'Visit',
  TASK: 'Task',
  SURVEY: 'Survey',
} as const;

export type ActivityType = (typeof ACTIVITY_TYPE)[keyof typeof ACTIVITY_TYPE];

/** Where a participant's visit request stands. */
export const SCHEDULE_REQUEST_STATUS = {
  NOT_PROCESSED: 'NotProcessed',
  ACCEPTED: 'Accepted',
  CANCELLED: 'Cancelled',
  DECLINED: 'Declined',
} as const;

export type ScheduleRequestStatus = (typeof SCHEDULE_REQUEST_STATUS)[keyof typeof SCHEDULE_REQUEST_STATUS];
