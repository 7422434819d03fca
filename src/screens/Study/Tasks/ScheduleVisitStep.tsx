/*
 * Shows one step of scheduling a visit: step 2 gives the date and time step, and every other
 * number gives the location step.
 */
import type { ActivityInstance } from './models/Activity';
import type { ArmActivityItemInstance } from './models/ArmActivityItem';
import { ScheduleDateTimeStep } from './ScheduleDateTimeStep';
import { ScheduleLocationStep } from './ScheduleLocationStep';

export interface ScheduleStepProps {
  /** The visit being scheduled. */
  activity: ActivityInstance | undefined;
  /** Its timeline entry, with the window of completion. */
  item: ArmActivityItemInstance | undefined;
  onNextStepPress: () => void;
}

/**
 * step is split off here, so the chosen step receives just the shared props.
 */
export function ScheduleVisitStep({ step, ...props }: ScheduleStepProps & { step: number }) {
  return step === 2 ? <ScheduleDateTimeStep {...props} /> : <ScheduleLocationStep {...props} />;
}
