import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

/** A staff member, e.g. the reporter of a document. */
export const Employee = types.model('Employee', {
  id: types.number,
  isInactive: types.boolean,
  name: types.string,
});

export type EmployeeInstance = Instance<typeof Employee>;
export type EmployeeSnapshot = SnapshotIn<typeof Employee>;
