import { formatDate } from '../../../core/time';
import type { ArmActivityItemInstance } from './models/ArmActivityItem';

export interface RowColors {
  /** Colour of the type icon. */
  state: string;
  /** Fill of the circle behind it. */
  tint: string;
}

export function rowColors(item: ArmActivityItemInstance): RowColors {
  if (item.isDisabled) return { state: '#c2cad9', tint: '#e0e4ec' };
  if (item.isCompleted) return { state: '#5cdf73', tint: '#e9fcec' };
  if (item.isMissed) return { state: '#ff6b90', tint: '#ffeef2' };
  return { state: '#69bfff', tint: '#e8f6ff' };
}

export type RowBadge = 'completed' | 'missed' | 'requested' | 'requestedMissed' | undefined;

export function rowBadge(item: ArmActivityItemInstance): RowBadge {
  if (item.isCompleted) return 'completed';
  if (item.isMissed) return item.isRequested ? 'requestedMissed' : 'missed';
  if (item.isRequested) return 'requested';
  return undefined;
}

/** The row's status line; dates on the site's calendar. */
export function statusLine(item: ArmActivityItemInstance): string {
  if (item.isVisit) {
    if (item.isCompleted) return `Completed on ${formatDate(item.date)}`;
    if (item.isScheduled && item.schedulingDetails) {
      return `Scheduled on ${formatDate(item.schedulingDetails.startDate)}`;
    }
    if (item.isRequested && item.scheduleRequest) return `Requested on ${formatDate(item.scheduleRequest.startDate)}`;
    if (item.isMissed) return 'Missed';
    return `Target date: ${formatDate(item.date)}`;
  }
  if (item.isCompleted) return `Completed on ${formatDate(item.date)}`;
  if (item.isMissed) return 'Missed';
  return `Target date: ${formatDate(item.date)}`;
}
