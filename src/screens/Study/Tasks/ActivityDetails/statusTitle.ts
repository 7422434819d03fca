import { addMinutes, isValid } from 'date-fns';

import { formatDateByTimezone, TIME_FORMAT } from '../../../../core/time';
import type { ArmActivityItemInstance } from '../models/ArmActivityItem';
import { startOfBooking } from '../models/ScheduleRequest';

type Booking = { scheduleDate: string; startTimeMins?: number };

/** "MM/dd/yyyy,\nhh:mm a-hh:mm a" on the participant's clock. */
function bookingTime(booking: Booking, durationMins: number): string {
  const start = startOfBooking(booking);
  if (!isValid(start)) return '-';
  const end = addMinutes(start, durationMins);
  return `${formatDateByTimezone(start)},\n${formatDateByTimezone(start, TIME_FORMAT)}-${formatDateByTimezone(end, TIME_FORMAT)}`;
}

/** The item's status line in the participant's current zone; "" when it has none. */
export function statusTitle(item: ArmActivityItemInstance): string {
  if (item.isCompleted) return `Completed on ${formatDateByTimezone(item.date)}`;
  if (item.isVisit) {
    if (item.isScheduled && item.schedulingDetails) {
      return `Scheduled on ${bookingTime(item.schedulingDetails, item.durationMins)}`;
    }
    if (item.isRequested && item.scheduleRequest) {
      return `Requested on ${bookingTime(item.scheduleRequest, item.durationMins)}`;
    }
  }
  return item.isMissed ? 'Missed' : '';
}

export const needsStatus = (item: ArmActivityItemInstance) =>
  item.isScheduled || item.isRequested || item.isCompleted || item.isMissed;
