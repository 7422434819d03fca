import type { ArmActivityItemInstance } from '../models/ArmActivityItem';

/** What each activity view receives from the details screen. */
export interface ActivityViewProps {
  item: ArmActivityItemInstance;
  /** Scheduled, requested, completed or missed. */
  needStatus: boolean;
  statusTitle: string;
}
