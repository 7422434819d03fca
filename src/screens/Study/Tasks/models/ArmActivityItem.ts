import { addDays, parseISO, startOfDay } from 'date-fns';
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { ACTIVITY_TYPE, SCHEDULE_REQUEST_STATUS } from '../constants';
import { Activity } from './Activity';
import { ScheduleDetails } from './ScheduleDetails';
import { ScheduleRequest } from './ScheduleRequest';
import { optionalField } from '../../../../core/stores/models/optionalField';

/** Day boundaries are the device's local midnights. */
const localMidnightOf = (text: string) => startOfDay(parseISO(text)).getTime();

export function formatDuration(minutes: number): string | undefined {
  if (!minutes) return undefined;
  const hours = Math.floor(minutes / 60);
  const rest = Math.round(minutes - hours * 60);
  return hours >= 1 ? `${hours} h ${rest} min` : `${rest} min`;
}

/** One activity of the participant's plan, with the states every activity screen reads. */
export const ArmActivityItem = types
  .model('ArmActivityItem', {
    activity: Activity,
    scheduleRequest: optionalField(ScheduleRequest),
    schedulingDetails: optionalField(ScheduleDetails),
    date: types.string,
    scheduleDate: optionalField(types.string),
    isCompleted: types.boolean,
    earliestDate: types.string,
    cutoffDate: types.string,
    inapplicableDate: optionalField(types.string),
    notesCount: optionalField(types.number),
  })
  .views((self) => ({
    get durationMins(): number {
      return self.activity.durationMins;
    },
    get isRequestAccepted(): boolean {
      return self.scheduleRequest?.status === SCHEDULE_REQUEST_STATUS.ACCEPTED;
    },
    get isRequestDeclined(): boolean {
      return self.scheduleRequest?.status === SCHEDULE_REQUEST_STATUS.DECLINED;
    },
    get isRequestCancelled(): boolean {
      return self.scheduleRequest?.status === SCHEDULE_REQUEST_STATUS.CANCELLED;
    },
    get isRequestNotProcesses(): boolean {
      return self.scheduleRequest?.status === SCHEDULE_REQUEST_STATUS.NOT_PROCESSED;
    },
    get isVisit(): boolean {
      return self.activity.type === ACTIVITY_TYPE.VISIT;
    },
    get isSurvey(): boolean {
      return self.activity.type === ACTIVITY_TYPE.SURVEY;
    },
    get isTask(): boolean {
      return self.activity.type === ACTIVITY_TYPE.TASK;
    },
    /** A pending request outranks an older appointment. */
    get isScheduled(): boolean {
      return !!self.schedulingDetails && self.scheduleRequest?.status !== SCHEDULE_REQUEST_STATUS.NOT_PROCESSED;
    },
    get isRequested(): boolean {
      return self.scheduleRequest?.status === SCHEDULE_REQUEST_STATUS.NOT_PROCESSED;
    },
    get isDisabled(): boolean {
      return Date.now() < localMidnightOf(self.earliestDate);
    },
    /** Open through the whole cutoff day; missed from the next local midnight on. */
    get isMissed(): boolean {
      if (self.isCompleted) return false;
      return Date.now() >= addDays(localMidnightOf(self.cutoffDate), 1).getTime();
    },
    get visitTypeName(): string {
      return `${self.activity.isOnline ? 'Online' : 'Offline'}, ${self.activity.visitType?.name ?? '-'}`;
    },
    get duration(): string | undefined {
      return formatDuration(self.activity.durationMins);
    },
    get url(): string | undefined {
      return self.activity.url;
    },
  }));

export type ArmActivityItemInstance = Instance<typeof ArmActivityItem>;
export type ArmActivityItemSnapshot = SnapshotIn<typeof ArmActivityItem>;
