import { types, type SnapshotIn } from 'mobx-state-tree';
import { optionalList } from '../../../../core/stores/models/optionalField';

/** One free window: `startTimeMins` after the instant its slot's `date` names, `durationMins` long. */
export const AvailabilitySlots = types.model('AvailabilitySlots', {
  startTimeMins: types.number,
  durationMins: types.number,
});

/** The form of one entry of the availability answer. */
export const Slot = types.model('Slot', {
  date: types.string,
  availabilitySlots: optionalList(AvailabilitySlots),
});

export type SlotSnapshot = SnapshotIn<typeof Slot>;
