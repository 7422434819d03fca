import { types, type Instance } from 'mobx-state-tree';

/** A visit's kind and length. */
export const VisitType = types.model('VisitType', {
  id: types.number,
  durationMins: types.number,
  name: types.string,
});

export type VisitTypeInstance = Instance<typeof VisitType>;
